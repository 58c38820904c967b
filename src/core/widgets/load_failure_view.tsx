import type { CSSProperties } from 'react';
import { useTheme } from '../config/app_theme.ts';
import { CustomAppButton } from './custom_app_button.tsx';

interface LoadFailureViewProps {
  /** The failure's text for the guest. */
  message: string;
  onRetry: () => void;
  /** A screen that pulls to refresh makes it a pixel taller than its scroll view, so a pull reaches it. */
  minHeight?: CSSProperties['minHeight'];
}

/** A load that failed before anything could be shown: its text and "Try again", instead of an empty screen. */
export function LoadFailureView({ message, onRetry, minHeight = '100%' }: LoadFailureViewProps) {
  const { brandColor, colors } = useTheme();
  return (
    <div
      className="load-failure centred-column"
      style={{ minHeight, justifyContent: 'center', gap: 16, padding: 24, boxSizing: 'border-box', textAlign: 'center', background: colors.white }}
    >
      <p role="alert" style={{ margin: 0, color: colors.secondaryText }}>
        {message}
      </p>
      <CustomAppButton text="Try again" width="45vw" backgroundColor={brandColor} onTap={onRetry} />
    </div>
  );
}
