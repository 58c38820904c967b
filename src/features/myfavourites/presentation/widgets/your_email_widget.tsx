/*
 * Collects a guest's e-mail address, and a name if asked, in a form with its own validation
 * messages. Stored values are copied into local state on mount, edited there, and written back
 * through storeGuestIdentity after both checks pass. Until then typing changes nothing outside the
 * form. onClose reports the outcome, true after a successful write and false for CANCEL; a failed
 * check or a failed write calls nothing and leaves the form open.
 */
import { useEffect, useId, useState, type CSSProperties } from 'react';
import { Info } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { h, sp, w } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { TextFieldValidator } from '../../../../core/helpers/textfield_validator.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { LinkButton } from '../../../../core/widgets/custom_app_button.tsx';
import { storedGuestIdentity, storeGuestIdentity } from '../providers/guest_identity.ts';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

export const defaultEmailTitle = 'Your email to share favorites';
const defaultEmailSubtitle = 'We sync your Favorites with your Email id to give you a seamless experience across multiple devices.';

interface YourEmailWidgetProps {
  title?: string;
  subtitle?: string;
  /** Also ask for the guest's name. */
  askName: boolean;
  /** true once the address (and name) are stored; false for "CANCEL". */
  onClose: (stored: boolean) => void;
}

const fieldBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  background: colorToCss(AppColors.emailFieldFill),
  padding: `${h(20)} ${w(15)} 0`,
  borderBottom: `1px solid ${colorToCss(AppColors.emailFieldUnderline)}`,
  borderRadius: '4px 4px 0 0',
};
const labelStyle: CSSProperties = { color: colorToCss(AppColors.emailFieldLabel), fontSize: sp(12) };
const inputStyle: CSSProperties = { border: 'none', outline: 'none', background: colorToCss(AppColors.transparent), fontSize: sp(16), padding: '4px 0 8px', color: colorToCss(AppColors.black) };
const errorStyle: CSSProperties = { color: colorToCss(AppColors.emailFieldError), fontSize: sp(12), marginTop: 4 };
const answer: CSSProperties = { padding: '8px 12px' };

/**
 * Holds no text of its own: the value comes from the form and each keystroke goes back through
 * onChange. The type picks the keyboard and the autofill hint, not the input's type attribute. An
 * error of null means valid and removes the message.
 */
function Field({ label, type, value, error, onChange }: { label: string; type: 'email' | 'text'; value: string; error: string | null; onChange: (text: string) => void }) {
  // Unique for each field, so the label and the error message of Email and Name point to the right
  // input when both are shown.
  const id = useId();
  return (
    <div>
      <div style={fieldBox}>
        <label htmlFor={id} style={labelStyle}>
          {label}
        </label>
        <input
          id={id}
          // A text field with the e-mail keyboard: an e-mail input would strip blanks the validator must see.
          type="text"
          inputMode={type === 'email' ? 'email' : 'text'}
          autoComplete={type === 'email' ? 'email' : 'name'}
          value={value}
          aria-invalid={error !== null}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => onChange(event.target.value)}
          style={inputStyle}
        />
      </div>
      {error && (
        <div id={`${id}-error`} style={errorStyle}>
          {error}
        </div>
      )}
    </div>
  );
}

/** Asks for the guest's e-mail address, and optionally the name, and stores them. */
export function YourEmailWidget({ title = defaultEmailTitle, subtitle = defaultEmailSubtitle, askName, onClose }: YourEmailWidgetProps) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; name: string | null }>({ email: null, name: null });
  const { colors } = useTheme();
  const brand = colors.brand;

  // What was typed before and never confirmed is dropped: each opening starts from the stored values.
  useEffect(() => {
    // Runs after the first render, so the fields are empty for a moment and then filled. If
    // askName changes later, it runs again and replaces what was typed in the address field.
    const stored = storedGuestIdentity();
    setEmail(stored.email);
    if (askName) setName(stored.name);
  }, [askName]);

  const submit = async () => {
    const found = { email: TextFieldValidator.email(email), name: askName ? TextFieldValidator.name(name) : null };
    // Set before the early return, and with the nulls included, so messages for fields fixed since
    // the last try disappear.
    setErrors(found);
    if (found.email !== null || found.name !== null) return;
    try {
      await storeGuestIdentity(email.trim(), askName ? name.trim() : null);
    } catch (error) {
      // Nothing was stored, so the dialog stays and must not answer true.
      debugLog(`guest identity not stored: ${String(error)}`);
      return;
    }
    // Reached just after the write has finished, so a caller told true can read the new address at
    // once.
    onClose(true);
  };

  // OK is a submit button without a tap handler, so a click on it and the Enter key both arrive in
  // onSubmit. noValidate switches off the browser's own checks and leaves the messages to the
  // fields above.
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void submit();
      }}
      className="column"
      style={{ padding: w(20), background: colors.white }}
    >
      {horizontalSeparatorWidget(h(10))}
      <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 500, color: brand }}>{title}</h2>
      {horizontalSeparatorWidget(h(20))}
      <Field label="Email" type="email" value={email} error={errors.email} onChange={setEmail} />
      {askName && (
        <>
          {horizontalSeparatorWidget(h(20))}
          <Field label="Name" type="text" value={name} error={errors.name} onChange={setName} />
        </>
      )}
      {horizontalSeparatorWidget('5vh')}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Info aria-hidden="true" color={brand} style={{ height: h(22), width: h(22), flex: 'none' }} />
        <div style={{ width: w(10) }} />
        <div>
          <div style={{ fontSize: sp(16), fontWeight: 500 }}>Why do we ask for your email id?</div>
          {horizontalSeparatorWidget(h(10))}
          <div style={{ fontSize: sp(14) }}>{subtitle}</div>
        </div>
      </div>
      {horizontalSeparatorWidget('3vh')}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <LinkButton fontWeight={500} fontSize={sp(14)} style={answer} onTap={() => onClose(false)}>
          CANCEL
        </LinkButton>
        <LinkButton isSubmit fontWeight={500} fontSize={sp(14)} style={answer}>
          OK
        </LinkButton>
      </div>
    </form>
  );
}
