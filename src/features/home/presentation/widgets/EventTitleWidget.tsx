/*
 * Shows an upload icon while the queue has rows and opens the upload status screen on a tap.
 */
import { Upload } from 'lucide-react';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { homeProvider } from '../providers/home_provider.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { IconButton } from '../../../../core/widgets/custom_app_button.tsx';
import { uploadStatusProvider } from '../providers/upload_status_provider.ts';

/** The app-bar icon of the dashboard's home tab while photos wait to upload. */
export function ImageUploadStatus() {
  const status = useWatch(uploadStatusProvider);
  const home = useRead(homeProvider);
  const { colors } = useTheme();
  // Placed after the hooks, since React needs the same hooks on every render whether or not the
  // queue is empty.
  if (status.uploadRows.length === 0) return null;
  // The event details are requested again only once the push has settled; if the push rejects,
  // that request is not made.
  const open = async () => {
    await rootNavigator().pushNamed('/uploadStatusView');
    await home.getEventDetails({ from: 'Admin', skipView: true });
  };
  return (
    <IconButton label="Upload status" onTap={() => void open()} style={{ color: colors.white, marginRight: 15, padding: 4 }}>
      <Upload />
    </IconButton>
  );
}
