/*
 * Shows the question with two buttons and reports the choice through onClose, false for CANCEL and
 * true for OK. It does no unfollowing itself; the caller acts on the answer, so both buttons must
 * keep passing an explicit boolean.
 */
import type { CSSProperties } from 'react';
import { CircleMinus } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

/**
 * Shared shape of both buttons; each spreads it first and then adds its own colours, so later keys
 * win.
 */
const button: CSSProperties = { borderRadius: 30, padding: '12px 20px', fontWeight: 600, fontSize: sp(14) };

/** Asks before the current event is unfollowed; answers true for "OK". */
export function UnfollowConfirmationWidget({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const { colors } = useTheme();
  const brand = colors.brand;
  // The question contains a newline character, which shows as a line break only because of the
  // pre-line setting on its paragraph.
  return (
    <div
      style={{
        background: colors.white,
        borderRadius: 16,
        boxShadow: colors.dialogShadow,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <CircleMinus aria-hidden="true" color={brand} style={{ width: sp(48), height: sp(48) }} />
      {horizontalSeparatorWidget(16)}
      <p style={{ margin: 0, fontSize: sp(18), fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}>{'Are you sure you want to\nUnfollow this Event.'}</p>
      {horizontalSeparatorWidget(24)}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <TextButton style={{ ...button, background: colors.neutralFill, color: colors.cancelText }} onTap={() => onClose(false)}>
          CANCEL
        </TextButton>
        <TextButton style={{ ...button, background: brand, color: colors.white }} onTap={() => onClose(true)}>
          OK
        </TextButton>
      </div>
    </div>
  );
}
