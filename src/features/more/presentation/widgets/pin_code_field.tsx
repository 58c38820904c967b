import { useCallback, useState, type CSSProperties } from 'react';
import { useTheme } from '../../../../core/config/app_theme.ts';

export const pinLength = 4;

export interface PinCellStyle {
  width: string | number;
  height: string | number;
  radius: number;
  /** Border and fill of a cell: `filled` holds a digit, `selected` is where the next digit goes. */
  cell: (state: { filled: boolean; selected: boolean }) => CSSProperties;
  gap?: string | number;
  justify?: CSSProperties['justifyContent'];
  margin?: string;
  /** How a new digit appears. */
  digitKeyframes?: Keyframe[];
}

/**
 * Four boxes for a PIN over one digits-only input, so the keyboard, paste and screen readers
 * see a single field. A change that brings anything but digits is refused.
 */
export function PinCodeField({ value, onChange, label, cells, caretColor }: { value: string; onChange: (text: string) => void; label: string; cells: PinCellStyle; caretColor: string }) {
  const [isFocused, setFocused] = useState(false);
  const { colors } = useTheme();
  const digits = value.slice(0, pinLength);
  const keyframes = cells.digitKeyframes;
  // Stable, so a digit animates once when it appears and not at every render.
  const animateIn = useCallback(
    (element: HTMLSpanElement | null) => {
      if (element && keyframes && typeof element.animate === 'function') element.animate(keyframes, 150);
    },
    [keyframes],
  );
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: cells.justify ?? 'space-around', gap: cells.gap, margin: cells.margin }}>
      {Array.from({ length: pinLength }, (_, index) => {
        const digit = digits[index];
        const selected = isFocused && index === Math.min(digits.length, pinLength - 1);
        return (
          <div
            key={index}
            aria-hidden="true"
            data-pin-cell={digit === undefined ? 'empty' : 'filled'}
            style={{
              width: cells.width,
              height: cells.height,
              borderRadius: cells.radius,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 16,
              color: colors.black,
              ...cells.cell({ filled: digit !== undefined, selected }),
            }}
          >
            {digit !== undefined && (
              <span key={`${index}-${digit}`} ref={animateIn}>
                {digit}
              </span>
            )}
          </div>
        );
      })}
      <input
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={pinLength}
        value={digits}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = event.target.value;
          if (/^\d*$/.test(next)) onChange(next.slice(0, pinLength));
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, caretColor, fontSize: 16, border: 'none', padding: 0, margin: 0 }}
      />
    </div>
  );
}
