/*
 * Shows a form for an e-mail address and a PIN and passes both to sendDownloadLink once they pass
 * validation. The input values live in the dialog's state, and the error texts are worked out from
 * them at each render instead of being stored. A field shows its error only after it has been
 * edited or a send was tried. The PIN cell styles are module constants because PinCodeField relies
 * on their identity for its animation.
 */
import { useState, type CSSProperties } from 'react';
import { X } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { IconButton, TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { useRead } from '../../../../di/provider_scope.tsx';
import { requestDownloadLinkUseCase } from '../../domain/usecase_impl/request_download_link_usecase_impl.ts';
import { verifyPinUseCase } from '../../domain/usecase_impl/verify_pin_usecase_impl.ts';
import { sendDownloadLink, validateDownloadEmail, validateDownloadPin } from '../providers/download_link_request.ts';
import { PinCodeField, type PinCellStyle } from './pin_code_field.tsx';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

const label: CSSProperties = { fontSize: 14, fontWeight: 700, display: 'block' };
const errorText: CSSProperties = { color: colorToCss(AppColors.linkDialogError), fontSize: 12, marginTop: 4 };

/**
 * Picks between two fixed objects instead of building one per render. It may name constants
 * declared further down because it is first called during rendering, after the module has loaded.
 */
function pinCells(hasError: boolean): PinCellStyle {
  return hasError ? errorCells : cells;
}
/**
 * Takes the colour first and returns the function PinCellStyle asks for. That function ignores
 * filled and selected, so all four boxes share one border.
 */
const cellBorder = (color: string) => () => ({ border: `1px solid ${color}` });
/**
 * One shared array on purpose of identity: PinCodeField ties its ref callback to it, and a new
 * array at each render would replay the animation of digits already shown.
 */
const scaleIn: Keyframe[] = [{ transform: 'scale(0.4)' }, { transform: 'scale(1)' }];
/**
 * Four boxes of 48 with three gaps of 12 make a row 228 wide, set from the left.
 */
const cells: PinCellStyle = { width: 48, height: 48, radius: 8, cell: cellBorder(colorToCss(AppColors.secondaryText)), justify: 'flex-start', gap: 12, digitKeyframes: scaleIn };
/**
 * The spread keeps the same digitKeyframes reference, so turning red doesn't animate the digits
 * again.
 */
const errorCells: PinCellStyle = { ...cells, cell: cellBorder(colorToCss(AppColors.linkDialogError)) };

/** Asks the service to e-mail the guest a link to download every photo of the current event. */
export function DownloadLinkDialog({ privatePin, onClose }: { privatePin: string | null; onClose: () => void }) {
  const useCases = { requestDownloadLink: useRead(requestDownloadLinkUseCase), verifyPin: useRead(verifyPinUseCase) };
  const [email, setEmail] = useState('');
  // Read on the first render only; a later change of privatePin wouldn't reach the field. Null
  // becomes an empty field.
  const [pin, setPin] = useState(privatePin ?? '');
  const [touched, setTouched] = useState({ email: false, pin: false });
  const [isSending, setSending] = useState(false);
  const { colors } = useTheme();
  const brand = colors.brand;
  const emailError = touched.email ? validateDownloadEmail(email) : null;
  const pinError = touched.pin ? validateDownloadPin(pin) : null;

  const sendLink = async () => {
    // Marks both fields, so a send with an untouched empty form shows whatever errors the
    // validators report.
    setTouched({ email: true, pin: true });
    // Validates the values afresh because emailError and pinError still belong to the render
    // before this submit and are null for untouched fields. A submit during a running send is
    // ignored.
    if (validateDownloadEmail(email) !== null || validateDownloadPin(pin) !== null || isSending) return;
    setSending(true);
    // onClose is handed over, so closing the dialog is up to sendDownloadLink.
    await sendDownloadLink(useCases, email, pin, onClose);
  };

  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page.
        event.preventDefault();
        void sendLink();
      }}
      className="column"
      style={{ background: colors.white, borderRadius: 16, padding: 15 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>GET DOWNLOAD LINK</h2>
        {/* An inline box: its height, and the header row's with it, takes in the line's descent under the icon. */}
        <IconButton label="Close" onTap={onClose} style={{ padding: 4, display: 'inline-block' }}>
          <X aria-hidden="true" />
        </IconButton>
      </div>
      <p style={{ color: colors.secondaryText, fontSize: 14, whiteSpace: 'pre-line', margin: '4px 0 0' }}>
        {'Please provide your email id and secret PIN to get download link.\nNote that you will get download link in your email within an hour.'}
      </p>
      {horizontalSeparatorWidget(10)}
      <label htmlFor="download-link-email" style={label}>
        Email
      </label>
      {horizontalSeparatorWidget(8)}
      <input
        id="download-link-email"
        type="text"
        inputMode="email"
        autoComplete="email"
        placeholder="name@example.com"
        value={email}
        aria-invalid={emailError !== null}
        onChange={(event) => {
          setEmail(event.target.value);
          // Updates from the previous value so that the PIN flag survives. The error can appear
          // from the first keystroke on.
          setTouched((was) => ({ ...was, email: true }));
        }}
        style={{ padding: '12px 10px', border: `1px solid ${colors.mutedGrey}`, borderRadius: 8, fontSize: sp(14), caretColor: brand, outline: 'none' }}
      />
      {emailError && <div style={errorText}>{emailError}</div>}
      {horizontalSeparatorWidget(10)}
      <span style={label}>PIN</span>
      {horizontalSeparatorWidget(8)}
      <PinCodeField
        label="PIN"
        value={pin}
        caretColor={brand}
        cells={pinCells(pinError !== null)}
        onChange={(text) => {
          // PinCodeField reports digits only, four at most, so edited text needs no filtering
          // here.
          setPin(text);
          setTouched((was) => ({ ...was, pin: true }));
        }}
      />
      {pinError && <div style={errorText}>{pinError}</div>}
      {horizontalSeparatorWidget(10)}
      <TextButton isSubmit style={{ width: '100%', color: colors.white, fontSize: 16, fontWeight: 500, background: brand, borderRadius: 8, padding: '12px 0' }}>
        Send Link
      </TextButton>
    </form>
  );
}
