import { w } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { overlays, type OverlayHandle } from '../../../../core/services/overlay_store.ts';
import { appContainer } from '../../../../di/app_container.ts';
import { provider } from '../../../../di/provider.ts';
import { defaultEmailTitle, YourEmailWidget } from '../widgets/your_email_widget.tsx';

interface YourEmailDialogOptions {
  title?: string;
  subtitle?: string;
  askName: boolean;
  /** The More tab rounds its dialog by 2 % of the screen width; the others by 5. */
  cornerRadius?: string;
}

// The question on screen, one per container, so a newer one can answer it false.
const openEmailDialogProvider = provider('openEmailDialogProvider', (): { dialog: OverlayHandle<boolean> | null } => ({ dialog: null }));

/**
 * Asks for the guest's identity before a feature that needs it goes on; callable from screens
 * and state objects. Answers true only once the e-mail address (and name) are stored; a tap
 * outside, CANCEL or a newer question answers false.
 */
export function showYourEmailDialog(options: YourEmailDialogOptions): Promise<boolean> {
  const open = appContainer().read(openEmailDialogProvider);
  open.dialog?.close(false);
  const dialog = overlays().open<boolean>(
    'dialog',
    (close) => (
      <div style={{ borderRadius: options.cornerRadius ?? '5px', background: colorToCss(AppColors.white), overflow: 'hidden' }}>
        <YourEmailWidget title={options.title} subtitle={options.subtitle} askName={options.askName} onClose={close} />
      </div>
    ),
    { label: options.title ?? defaultEmailTitle, sideInset: w(30) },
  );
  open.dialog = dialog;
  return dialog.result.then((stored) => {
    if (open.dialog === dialog) open.dialog = null;
    return stored === true;
  });
}
