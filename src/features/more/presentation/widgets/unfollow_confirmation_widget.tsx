/*
 * Draws the question with a CANCEL and an OK button and reports the choice through a single
 * callback, false or true. It neither unfollows anything nor closes itself; both are left to
 * whoever passes onClose.
 */
import type { CSSProperties } from 'react';
import { CircleMinus } from 'lucide-react';
import { sp } from '../../../../core/config/size_config.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { currentBrandColor } from '../../../home/data/models/white_label_model.ts';

/**
 * Shape and type shared by both buttons. Each spreads it first and adds its own colours after it,
 * so a background set here would be overridden.
 */
const button: CSSProperties = { border: 'none', borderRadius: 30, padding: '12px 20px', fontWeight: 600, fontSize: sp(14), cursor: 'pointer' };

/** Asks before the current event is unfollowed; answers true for "OK". */
export function UnfollowConfirmationWidget({ onClose }: { onClose: (confirmed: boolean) => void }) {
  // Read during render, not at module level, so the colour is the one current when the dialog is
  // drawn.
  const brand = colorToCss(currentBrandColor());
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 16,
        boxShadow: '0 10px 10px rgba(0,0,0,0.26)',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <CircleMinus aria-hidden="true" color={brand} style={{ width: sp(48), height: sp(48) }} />
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, fontSize: sp(18), fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}>{'Are you sure you want to\nUnfollow this Event.'}</p>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <button type="button" style={{ ...button, background: '#EEEEEE', color: '#757575' }} onClick={() => onClose(false)}>
          CANCEL
        </button>
        <button type="button" style={{ ...button, background: brand, color: '#fff' }} onClick={() => onClose(true)}>
          OK
        </button>
      </div>
    </div>
  );
}
