import type { ReactNode } from 'react';
import { Copy, Mail, Share2 } from 'lucide-react';
import whatsAppIcon from '../assets/ic_whatsapp.svg';
import { overlays } from '../../../../core/services/overlay_store.ts';
import type { ShareDetailsModel } from '../../data/models/share_details_model.ts';
import { brandCss } from './brand.ts';
import { _copyToClipboard, _shareGeneric, _shareViaEmail, _shareViaWhatsApp } from '../providers/share_actions.ts';

function _buildShareButton(label: string, icon: ReactNode, onTap: () => void) {
  const brand = brandCss();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
    >
      <span style={{ width: 60, height: 60, borderRadius: 15, background: '#eeeeee', display: 'flex', alignItems: 'center', justifyContent: 'center', color: brand }}>{icon}</span>
      <span style={{ color: brand, fontSize: 'calc(var(--spu) * 14)', fontWeight: 500 }}>{label}</span>
    </button>
  );
}

/** The event's four ways to share: copy, WhatsApp, e-mail and the system sheet. */
export function ShareBottomSheet({ shareDetails, onClose }: { shareDetails: ShareDetailsModel; onClose: () => void }) {
  const brand = brandCss();
  const whatsApp = `url("${whatsAppIcon}") center / contain no-repeat`;
  return (
    <div style={{ background: '#ffffff', borderTopLeftRadius: 'calc(var(--wu) * 30)', borderTopRightRadius: 'calc(var(--wu) * 30)', boxShadow: '0 -4px 12px rgba(158, 158, 158, 0.3)', paddingBottom: 32 }}>
      <div style={{ width: 40, height: 4, borderRadius: 2, background: '#d4d4d8', margin: '12px auto' }} />
      <h2 style={{ margin: '8px 0 20px', textAlign: 'center', color: brand, fontSize: 'calc(var(--spu) * 22)', fontWeight: 700 }}>Share Event Details</h2>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {_buildShareButton('Copy', <Copy size={28} />, () => void _copyToClipboard(shareDetails, onClose))}
        {_buildShareButton('WhatsApp', <span style={{ width: 28, height: 28, background: brand, mask: whatsApp, WebkitMask: whatsApp }} />, () => void _shareViaWhatsApp(shareDetails))}
        {_buildShareButton('Email', <Mail size={28} />, () => void _shareViaEmail(shareDetails))}
        {_buildShareButton('More', <Share2 size={28} />, () => void _shareGeneric(shareDetails))}
      </div>
    </div>
  );
}

/** Opens the sheet over everything; it needs no screen of its own. */
export function _showShareOptions(shareDetails: ShareDetailsModel): void {
  void overlays().showSheet((close) => <ShareBottomSheet shareDetails={shareDetails} onClose={() => close()} />, { label: 'Share Event Details' });
}
