/*
 * Shows the upload queue as a grid of photos and leaves by itself when nothing is left to send.
 * Rows come from the upload status provider in two ways: its notifications redraw the screen at
 * once, and a one-second ticker reads the queue again and decides when to close. Tapping a failed
 * photo opens a sheet whose answer goes back to the provider as a retry or a delete. Opening the
 * screen asks the provider to drop finished rows, and closing it resets the photographer upload
 * flag.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { ArrowLeft, RotateCcw } from 'lucide-react';
import { queueStatusFailed, type PathTableRow } from '../../../../core/database/database_helper.ts';
import { useFileImageUrl } from '../../../../core/widgets/file_image_url.ts';
import { useLeaveScreen } from '../../../../core/widgets/custom_app_bar.tsx';
import { useOwnedOverlays } from '../../../../core/services/overlay_store.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { IconButton, TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { uploadStatusProvider, type UploadStatusProvider } from '../providers/upload_status_provider.ts';

/**
 * Also the shortest time the screen stays open with an empty queue, because the check for closing
 * is made on a tick.
 */
const statusRefreshMs = 1000;

/** The header's title: rendering first, then the number of photos still to go. */
export function uploadStatusTitle(isRendering: boolean, pending: number): string {
  // Rendering wins over the count: rendering with 5 pending still gives the rendering text.
  // Otherwise 3 pending gives "Uploading 3 Photos" and 0 gives an empty title.
  if (isRendering) return 'Rendering selected photos';
  return pending > 0 ? `Uploading ${pending} Photos` : '';
}

function QueuedPhoto({ row, onTap }: { row: PathTableRow; onTap: () => void }) {
  const url = useFileImageUrl(row.path);
  const { colors } = useTheme();
  // Only a failed row gets the button role, the tap handler and the retry icon; every other status
  // shows the spinner and ignores taps. Until an image address is there, the tile stays a plain
  // fill.
  const isFailed = row.status === queueStatusFailed;
  return (
    <div
      className="queued-photo"
      data-status={row.status}
      role={isFailed ? 'button' : undefined}
      aria-label={isFailed ? 'Failed upload' : 'Uploading photo'}
      onClick={isFailed ? onTap : undefined}
      style={{ position: 'relative', aspectRatio: '1', background: colors.neutralFill, overflow: 'hidden' }}
    >
      {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      <span className="centred" style={{ position: 'absolute', right: 4, bottom: 4, width: 20, height: 20, borderRadius: 10, background: colors.white }}>
        {isFailed ? <RotateCcw size={14} color={colors.alert} /> : <span className="upload-progress" style={{ width: 12, height: 12, borderRadius: 6, border: `2px solid ${colors.faintLine}`, borderTopColor: colors.brand, animation: 'app-spin 0.9s linear infinite' }} />}
      </span>
    </div>
  );
}

type RetryChoice = 'retry' | 'delete';

/**
 * Only reports the choice. The caller passes the sheet's own close function, so choosing closes
 * the sheet and resolves its promise with that value.
 */
function RetrySheet({ onChosen }: { onChosen: (choice: RetryChoice) => void }) {
  const { colors } = useTheme();
  const button = { flex: 1, padding: 12, borderRadius: 8, border: 0, fontWeight: 600, cursor: 'pointer' } as const;
  return (
    <div
      className="column"
      style={{ width: '100%', height: '20vh', background: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, boxShadow: colors.sheetOverPhotosShadow, padding: 20, boxSizing: 'border-box', justifyContent: 'space-around' }}
    >
      <p style={{ margin: 0, fontWeight: 600 }}>Do you want to retry or delete the image?</p>
      <div style={{ display: 'flex', gap: 12 }}>
        <TextButton style={{ ...button, background: colors.brand, color: colors.white }} onTap={() => onChosen('retry')}>
          Retry
        </TextButton>
        <TextButton style={{ ...button, background: colors.neutralFill }} onTap={() => onChosen('delete')}>
          Delete
        </TextButton>
      </div>
    </div>
  );
}

/** Runs the screen's own one-second refresh; closes the screen at the first tick with nothing left. */
function useStatusTicker(status: UploadStatusProvider, leave: () => void): PathTableRow[] {
  const [rows, setRows] = useState<PathTableRow[]>(() => status.uploadRows);
  // A new leave function each render must not restart the ticker.
  const leaveRef = useRef(leave);
  // Renewed on each render, so the running interval calls the latest leave function although its
  // effect does not depend on it.
  leaveRef.current = leave;
  useEffect(() => {
    // Ticking starts after the first frame. Setting frame to 0 marks it as fired, so cleanup then
    // has only the interval to stop.
    let frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setInterval(() => {
        setRows(status.uploadRows);
        // An empty queue is not the end while photos are still rendering, because their rows may
        // yet come; closing then would be too early.
        if (status.uploadRows.length === 0 && !status.isRendering) {
          // The interval is stopped before leaving, so later ticks cannot call leave a second time
          // while the screen is on its way out.
          if (timer !== undefined) clearInterval(timer);
          timer = undefined;
          leaveRef.current();
        }
      }, statusRefreshMs);
    });
    // Declared below the frame callback that assigns it. This works because the callback runs in a
    // later frame, after the whole effect body has finished.
    let timer: ReturnType<typeof setInterval> | undefined;
    return () => {
      // Unmounting before the first frame cancels the frame, so no interval starts; unmounting
      // later clears the interval.
      if (frame) cancelAnimationFrame(frame);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [status, leaveRef]);
  return rows;
}

/** The photos waiting to upload, with retry and delete for the failed ones. */
export default function UploadStatusScreen() {
  const status = useWatch(uploadStatusProvider);
  const _uploadStatusProvider = useRead(uploadStatusProvider);
  const leave = useLeaveScreen();
  // The sheet closes with the screen, which leaves by itself once the queue is empty.
  const overlays = useOwnedOverlays();
  // The sheet's promise gives the choice. If it closes without one, neither branch matches and the
  // row stays as it was. Retry needs the whole row, delete only its unique id.
  const askRetryOrDelete = (row: PathTableRow) =>
    void overlays.showSheet<RetryChoice>((close) => <RetrySheet onChosen={close} />, { label: 'Retry or delete', barrierColor: 'transparent' }).then((choice) => {
      if (choice === 'retry') void _uploadStatusProvider.retryUpload(row);
      else if (choice === 'delete') _uploadStatusProvider.deleteUpload(row.uniqueId);
    });
  // Depends on the provider object alone, so ticks and notifications do not repeat the clean-up or
  // reset the flag while the screen is open.
  useEffect(() => {
    void _uploadStatusProvider.removeCompletedAndDeleted();
    return () => {
      _uploadStatusProvider.setPhotographerUpload(false);
    };
  }, [_uploadStatusProvider]);
  const ticked = useStatusTicker(_uploadStatusProvider, () => leave());
  // A notification (a worker message, the end of a pick) shows the queue at once too.
  const rows = status.uploadRows.length > 0 || status.isRendering ? status.uploadRows : ticked;
  const { colors } = useTheme();
  return (
    <IonPage>
      <IonHeader>
        <div className="row-gap" style={{ height: '7vh', background: colors.brand, padding: '0 8px', color: colors.white }}>
          <IconButton label="Back" onTap={() => leave()} style={{ color: colors.white, padding: 8 }}>
            <ArrowLeft />
          </IconButton>
          <span style={{ fontSize: 'calc(var(--spu) * 16)', fontWeight: 700 }}>{uploadStatusTitle(status.isRendering, rows.length)}</span>
        </div>
      </IonHeader>
      <IonContent>
        {rows.length > 0 ? (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 3 }}>
            {rows.map((row) => (
              <QueuedPhoto key={row.uniqueId} row={row} onTap={() => askRetryOrDelete(row)} />
            ))}
          </div>
        ) : (
          !status.isRendering && <p style={{ textAlign: 'center', marginTop: '30vh' }}>No Photos</p>
        )}
      </IonContent>
    </IonPage>
  );
}
