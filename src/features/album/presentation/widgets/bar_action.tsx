import type { ReactNode } from 'react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { IconButton } from '../../../../core/widgets/custom_app_button.tsx';

interface BarActionProps {
  label: string;
  onTap: () => void;
  isDisabled?: boolean;
  /** A toggle's state, for screen readers and tests. */
  isPressed?: boolean;
  opacity?: number;
  children: ReactNode;
}

/** A white icon in the album's and the viewer's app bars. */
export function BarAction({ label, onTap, isDisabled, isPressed, opacity, children }: BarActionProps) {
  const { colors } = useTheme();
  return (
    <IconButton label={label} disabled={isDisabled} aria-pressed={isPressed} onTap={onTap} style={{ padding: 8, color: colors.white, opacity }}>
      {children}
    </IconButton>
  );
}
