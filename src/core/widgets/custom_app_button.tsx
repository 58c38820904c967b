import type { ButtonHTMLAttributes, CSSProperties, MouseEvent, ReactNode } from 'react';
import { useTheme } from '../config/app_theme.ts';
import { sp } from '../config/size_config.ts';
import { colorToCss } from '../helpers/app_helpers.ts';

/** A CSS length; a plain number is in pixels. */
export type Length = number | string;

export interface TapTargetProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'onClick'> {
  onTap?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Sends the form the button is in, as the keyboard's enter key does. */
  isSubmit?: boolean;
}

const classes = (...names: (string | undefined)[]): string => names.filter(Boolean).join(' ');

/** The one <button> of the app: every tap target is one of the buttons below. */
function TapTarget({ onTap, isSubmit = false, ...attributes }: TapTargetProps) {
  return <button type={isSubmit ? 'submit' : 'button'} onClick={onTap} {...attributes} />;
}

interface CustomAppButtonProps {
  text: string;
  textSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  /** ARGB; default the brand colour, and no fill while neither is set. */
  backgroundColor?: number | null;
  /** ARGB of a 0.5 wide border. */
  borderColor?: number | null;
  height?: Length;
  width?: Length;
  onTap?: () => void;
  leading?: ReactNode;
  /** Accessible name, for a button whose label is only its leading icon. */
  label?: string;
}

/** The app's rounded button: a centred row of the leading view and the white label. */
export function CustomAppButton({ text, textSize = sp(14), fontWeight = 600, backgroundColor = null, borderColor = null, height = '5vh', width, onTap, leading, label }: CustomAppButtonProps) {
  const { whiteLabel, colors } = useTheme();
  const fill = backgroundColor ?? whiteLabel?.brandColor ?? null;
  return (
    <TapTarget
      className="custom-app-button"
      aria-label={label}
      onTap={onTap}
      style={{
        height,
        width,
        background: fill === null ? 'transparent' : colorToCss(fill),
        border: borderColor === null ? 'none' : `0.5px solid ${colorToCss(borderColor)}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span className="custom-app-button-content">
        {leading && <span style={{ display: 'inline-flex', marginInlineEnd: text ? '1vw' : 0 }}>{leading}</span>}
        {text && (
          <>
            <span style={{ width: '2vw' }} />
            {/* The label as written: no upper-casing by the toolkit's button styles. */}
            <span className="custom-app-button-label" style={{ color: colors.white, fontSize: textSize, fontWeight }}>
              {text}
            </span>
          </>
        )}
      </span>
    </TapTarget>
  );
}

/**
 * A button named by the words it shows: a filled or outlined box with a label, or a row, a tab,
 * an option or a card. It draws no box of its own; the screen gives it its look.
 */
export function TextButton({ className, ...target }: TapTargetProps) {
  return <TapTarget className={classes('text-button', className)} {...target} />;
}

interface IconButtonProps extends TapTargetProps {
  /** What the icon means, for screen readers and tests. */
  label: string;
  /** Width and height of a square button; without it the button is as large as its icon and padding. */
  size?: Length;
}

/** A button drawn as one icon (or picture) centred in it; the label names it. */
export function IconButton({ label, size, className, style, ...target }: IconButtonProps) {
  return <TapTarget aria-label={label} className={classes('icon-button', className)} style={size === undefined ? style : { width: size, height: size, ...style }} {...target} />;
}

interface LinkButtonProps extends TapTargetProps {
  /** CSS colour of the words; default the brand colour. */
  color?: string;
  fontSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  /** An icon after the words, such as a chevron. */
  trailing?: ReactNode;
}

/** Words in a colour with no box, read as a link: a dialog's answers, "Checkout", a link inside a sentence. */
export function LinkButton({ color, fontSize, fontWeight, trailing, children, className, style, ...target }: LinkButtonProps) {
  const { colors } = useTheme();
  return (
    <TapTarget className={classes(trailing ? 'link-button with-trailing' : 'link-button', className)} style={{ color: color ?? colors.brand, fontSize, fontWeight, ...style }} {...target}>
      {children}
      {trailing}
    </TapTarget>
  );
}
