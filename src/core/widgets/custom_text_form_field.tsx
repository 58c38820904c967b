/*
 * Provides a text field whose text lives in a controller outside the component, plus a form handle
 * that validates its fields together. Typing goes through the formatters and the length limit into
 * the controller, which notifies the field to redraw with the new text. Each field inside a Form
 * registers a callback with the FormState, and validate() runs these callbacks so that every field
 * shows its own error. Create the controller and the FormState once and keep them across renders,
 * since they hold the text and the registrations.
 */
import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '../../di/provider.ts';
import { roleColors } from '../config/app_theme.ts';
import { sp } from '../config/size_config.ts';
import { colorToCss } from '../helpers/app_helpers.ts';
import { currentWhiteLabel } from '../../features/home/data/models/white_label_model.ts';
import type { Length } from './custom_app_button.tsx';
import { customBorder, customFocusedBorder } from './custom_widgets_utils.tsx';
import { AppColors } from '../constants/theme_tokens.ts';

/** The text of a field, owned by the screen so it can read and set it. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    // Setting the same text notifies no one, so a listener that writes the value back does not
    // loop.
    if (next === this.value) return;
    // Stored before notifying, because listeners read the new text back through the getter.
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

type AutoValidateMode = 'disabled' | 'always' | 'onUserInteraction';
type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline';
/** Rewrites the text while typing: gets the new and the previous text, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;
type FieldValidator = (text: string) => string | null;

/** The form's handle: `validate()` shows every field's error and tells whether all passed. */
export class FormState {
  private fields = new Set<() => boolean>();

  /**
   * Returns the function that removes the field again; the caller must run it when the field goes
   * away, or validate() would go on asking a field that is no longer shown.
   */
  register(validate: () => boolean): () => void {
    this.fields.add(validate);
    return () => this.fields.delete(validate);
  }

  validate(): boolean {
    let valid = true;
    // The field is called before `valid` is tested, so every field runs and shows its error even
    // after one has failed. With the operands swapped, the first failure would skip the rest. A
    // form without fields is valid.
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }
}

interface FormScope {
  state: FormState;
  autoValidateMode: AutoValidateMode;
}

/**
 * Null means the field stands outside a Form: it registers nowhere, and validates only through its
 * own autoValidateMode.
 */
const FormContext = createContext<FormScope | null>(null);

export function Form({ state, autoValidateMode = 'disabled', children }: { state: FormState; autoValidateMode?: AutoValidateMode; children: ReactNode }) {
  return <FormContext.Provider value={{ state, autoValidateMode }}>{children}</FormContext.Provider>;
}

interface CustomTextFormFieldProps {
  hint?: string;
  height?: Length;
  textSize?: Length;
  contentPadding?: CSSProperties['padding'];
  prefixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  inputFormatter?: InputFormatter[];
  validator?: FieldValidator;
  /** Default no limit: long text wraps and the field grows. */
  maxLines?: number;
  /** Typing stops at the limit; no counter is shown. */
  maxLength?: number;
  readOnly?: boolean;
  autoValidateMode?: AutoValidateMode;
  /** Replaces the built-in look of the box (border, padding, fill). */
  decoration?: CSSProperties;
  /** ARGB fill. */
  fillColor?: number | null;
  /** Accessible name, for fields whose label is only the hint. */
  label?: string;
}

/**
 * A number field keeps the input type "text" and only asks for the numeric keypad; browsers ignore
 * maxLength on inputs of type "number".
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * Redraws the field whenever the controller notifies, whether the change came from typing or from
 * the screen. The listener is removed on unmount or when another controller is passed.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}

/** The app's text field: fixed look, optional validation inside a `Form`. */
export function CustomTextFormField({
  controller,
  hint,
  height,
  textSize = sp(14),
  contentPadding = '5px 10px',
  prefixIcon,
  keyboardType = 'text',
  inputFormatter,
  validator,
  maxLines,
  maxLength,
  readOnly = false,
  autoValidateMode,
  decoration,
  fillColor = null,
  label,
}: CustomTextFormFieldProps & { controller: TextEditingController }) {
  const text = useText(controller);
  const form = useContext(FormContext);
  const [isFocused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const [shownError, setShownError] = useState<string | null>(null);
  // The intersection type lets one ref serve both the input and the textarea, of which just one is
  // drawn.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // React's ids can hold characters such as colons that would break the CSS selector below, so
  // ":r1:" is reduced to "r1". The id keeps the placeholder rule to this one field.
  const hintClass = `custom-text-form-field-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The field's own mode wins over the form's.
  const mode = autoValidateMode ?? form?.autoValidateMode ?? 'disabled';
  // The two refs are refreshed on each render, so the callback registered with the form sees the
  // current text and validator without registering again at each keystroke.
  const latestText = useRef(text);
  latestText.current = text;
  const latestValidator = useRef(validator);
  latestValidator.current = validator;

  useEffect(() => {
    if (!form) return;
    // A field without a validator passes. The function returned by register serves as the effect's
    // cleanup, which takes the field out of the form on unmount.
    return form.state.register(() => {
      const error = latestValidator.current?.(latestText.current) ?? null;
      setShownError(error);
      return error === null;
    });
  }, [form]);

  // Mode "always" validates from the first render, "onUserInteraction" only after the first edit;
  // focusing alone does not count as one.
  const liveError = validator && (mode === 'always' || (mode === 'onUserInteraction' && touched)) ? validator(text) : null;
  // An error from validate() shows in mode "disabled", or in the other modes while the field is
  // untouched. After an edit in those modes the live result alone decides.
  const error = liveError ?? (mode === 'disabled' || !touched ? shownError : null);

  // A tap anywhere outside the field takes the keyboard away.
  useEffect(() => {
    if (!isFocused) return;
    const onPointerDown = (event: PointerEvent) => {
      // A press on the prefix icon or the padding is inside the box and keeps the focus.
      if (box.current && event.target instanceof Node && !box.current.contains(event.target)) {
        (document.activeElement as HTMLElement | null)?.blur();
      }
    };
    // Listening in the capture phase sees the press even when an element further down stops its
    // propagation, as CustomLoader does.
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [isFocused]);

  const isSingleLine = maxLines === 1;
  // Grows the textarea with its text, only when neither a line count nor a height is given. As a
  // layout effect it runs before the browser paints, so the old height is not seen.
  useLayoutEffect(() => {
    const element = field.current;
    if (maxLines !== undefined || !element || height !== undefined) return;
    // The height must be released before measuring: scrollHeight is never less than the element's
    // current height, so the field would not shrink after lines are deleted.
    element.style.height = 'auto';
    if (element.scrollHeight > 0) element.style.height = `${element.scrollHeight}px`;
  }, [text, maxLines, height]);

  const onChange = (next: string) => {
    // Formatters run in order, each on the previous one's result, and all get the controller's old
    // text as the previous text; the controller must therefore be updated last.
    const formatted = (inputFormatter ?? []).reduce((value, format) => format(value, controller.text), next);
    // Cut after formatting, so a formatter that adds characters cannot pass the limit: with a
    // limit of 4, "1234" turned into "12-34" is kept as "12-3".
    const limited = maxLength === undefined ? formatted : formatted.slice(0, maxLength);
    setTouched(true);
    // Removes the form's last error at the first edit; it comes back only with the next
    // validate().
    setShownError(null);
    controller.text = limited;
  };

  const brand = currentWhiteLabel()?.brandColor;
  const border = isFocused ? customFocusedBorder() : customBorder();
  // A given decoration replaces the whole look, so fillColor, contentPadding and the change of
  // border on focus then have no effect.
  const look: CSSProperties = decoration ?? {
    ...border,
    padding: contentPadding,
    background: fillColor === null ? 'transparent' : colorToCss(fillColor),
  };
  const input: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    resize: 'none',
    overflow: 'hidden',
    color: roleColors.black,
    fontWeight: 400,
    fontSize: textSize,
    fontFamily: 'inherit',
    caretColor: brand === undefined ? undefined : colorToCss(brand),
    height: height === undefined ? undefined : '100%',
  };
  const shared = {
    ref: field,
    className: hintClass,
    value: text,
    placeholder: hint,
    readOnly,
    maxLength,
    inputMode: inputModes[keyboardType],
    'aria-label': label ?? hint,
    'aria-invalid': error !== null,
    // The focus state selects the border and also switches the outside-press listener on and off.
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: input,
  };
  return (
    <div className="custom-text-form-field">
      <style>{`.${hintClass}::placeholder { font-family: Poppins, sans-serif; color: ${roleColors.fieldHint}; font-weight: 400; opacity: 1 }`}</style>
      <div ref={box} style={{ display: 'flex', alignItems: isSingleLine ? 'center' : 'flex-start', boxSizing: 'border-box', height, ...look }}>
        {prefixIcon}
        {isSingleLine ? (
          <input {...shared} type={keyboardType === 'email' ? 'email' : 'text'} onChange={(event) => onChange(event.target.value)} />
        ) : (
          <textarea {...shared} rows={maxLines ?? 1} onChange={(event) => onChange(event.target.value)} />
        )}
      </div>
      {error !== null && (
        <p role="alert" style={{ margin: '4px 10px 0', color: colorToCss(AppColors.errorText), fontSize: sp(12) }}>
          {error}
        </p>
      )}
    </div>
  );
}
