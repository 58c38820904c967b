/*
 * Shows a bottom sheet with four buttons that each pass the same share details to an action in
 * share_actions. Control enters at _showShareOptions, which gives the overlay store a builder; the
 * store supplies the close function, and the sheet receives it as onClose. Copy is the one action
 * handed onClose, so the other three have no means of closing the sheet.
 */
import type { ReactNode } from 'react';
import { Copy, Mail, Share2 } from 'lucide-react';
import whatsAppIcon from '../assets/ic_whatsapp.svg';
import { overlays } from '../../../../core/services/overlay_store.ts';
import type { ShareDetailsModel } from '../../data/models/share_details_model.ts';
import { useTheme, type ThemeColors } from '../../../../core/config/app_theme.ts';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { _copyToClipboard, _shareGeneric, _shareViaEmail, _shareViaWhatsApp } from '../providers/share_actions.ts';

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks; that is why
 * the colours come in as an argument. The label serves as both the visible text and the accessible
 * name.
 */
function _buildShareButton(colors: ThemeColors, label: string, icon: ReactNode, onTap: () => void) {
  return (
    <TextButton aria-label={label} onTap={onTap} className="centred-column" style={{ gap: 6, padding: 0, cursor: 'pointer' }}>
      <span className="centred" style={{ width: 60, height: 60, borderRadius: 15, background: colors.neutralFill, color: colors.brand }}>
        {icon}
      </span>
      <span style={{ color: colors.brand, fontSize: 'calc(var(--spu) * 14)', fontWeight: 500 }}>{label}</span>
    </TextButton>
  );
}

/** The event's four ways to share: copy, WhatsApp, e-mail and the system sheet. */
function ShareBottomSheet({ shareDetails, onClose }: { shareDetails: ShareDetailsModel; onClose: () => void }) {
  const { colors } = useTheme();
  const brand = colors.brand;
  // The SVG is used as a mask over a brand-coloured box, so its shape shows in the theme's colour
  // like the lucide icons beside it. An ordinary image would keep the colours of the file.
  const whatsApp = `url("${whatsAppIcon}") center / contain no-repeat`;
  return (
    <div style={{ background: colors.white, borderTopLeftRadius: 'calc(var(--wu) * 30)', borderTopRightRadius: 'calc(var(--wu) * 30)', boxShadow: colors.sheetShadow, paddingBottom: 32 }}>
      <div style={{ width: 40, height: 4, borderRadius: 2, background: colors.faintLine, margin: '12px auto' }} />
      <h2 style={{ margin: '8px 0 20px', textAlign: 'center', color: brand, fontSize: 'calc(var(--spu) * 22)', fontWeight: 700 }}>Share Event Details</h2>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {_buildShareButton(colors, 'Copy', <Copy size={28} />, () => void _copyToClipboard(shareDetails, onClose))}
        {_buildShareButton(colors, 'WhatsApp', <span style={{ width: 28, height: 28, background: brand, mask: whatsApp, WebkitMask: whatsApp }} />, () => void _shareViaWhatsApp(shareDetails))}
        {_buildShareButton(colors, 'Email', <Mail size={28} />, () => void _shareViaEmail(shareDetails))}
        {_buildShareButton(colors, 'More', <Share2 size={28} />, () => void _shareGeneric(shareDetails))}
      </div>
    </div>
  );
}

/** Opens the sheet over everything; it needs no screen of its own. */
export function _showShareOptions(shareDetails: ShareDetailsModel): void {
  // The wrapper calls close without arguments, so nothing the sheet passes to onClose can reach
  // the overlay store as a result. The outcome of showSheet is dropped, as callers get nothing
  // back.
  void overlays().showSheet((close) => <ShareBottomSheet shareDetails={shareDetails} onClose={() => close()} />, { label: 'Share Event Details' });
}
