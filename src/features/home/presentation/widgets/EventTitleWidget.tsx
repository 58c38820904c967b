/*
 * Shows an upload button while the provider has queued rows and nothing otherwise. Tapping it
 * opens the upload status route and afterwards reloads the event details.
 */
import { Upload } from 'lucide-react';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { homeProvider } from '../providers/home_provider.ts';
import { uploadStatusProvider } from '../providers/upload_status_provider.ts';

/** The app-bar icon of the dashboard's home tab while photos wait to upload. */
export function ImageUploadStatus() {
  const status = useWatch(uploadStatusProvider);
  const home = useRead(homeProvider);
  // This return must stay below both hooks, because React needs the same hooks in the same order
  // on each render.
  if (status.uploadRows.length === 0) return null;
  const open = async () => {
    // The reload waits for the navigation's promise; if that rejects, the details are not
    // requested.
    await rootNavigator().pushNamed('/uploadStatusView');
    await home.getEventDetails({ from: 'Admin', skipView: true });
  };
  return (
    <button type="button" aria-label="Upload status" onClick={() => void open()} style={{ background: 'none', border: 0, color: '#ffffff', marginRight: 15, padding: 4, display: 'flex' }}>
      <Upload />
    </button>
  );
}
