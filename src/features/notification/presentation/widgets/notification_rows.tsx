import { useState, type CSSProperties, type ReactNode } from 'react';
import { format } from 'date-fns';
import { BadgeCheck, ChevronRight, CircleX, Send, UserRound } from 'lucide-react';
import { sp } from '../../../../core/config/size_config.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { urlLauncher } from '../../../../core/platform/url_launcher.ts';
import { showSnackBar } from '../../../../core/widgets/show_snackbar.ts';
import { currentBrandColor } from '../../../home/data/models/white_label_model.ts';
import type { NotificationData, PostData } from '../../data/models/notification_response_model.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';

export const notificationDatePattern = 'MMM d, y | HH:mm';
// The line break is quoted: date-fns drops an unquoted one.
export const postDatePattern = "MMM d, y '\n' HH:mm";

/** A date in local time by the pattern; the empty text when it cannot be formatted. */
export function formatDate(date: Date | null, pattern: string): string {
  if (date === null) return '';
  try {
    return format(date, pattern);
  } catch {
    return '';
  }
}

const card: CSSProperties = { background: '#fff', borderRadius: 12, padding: 12, display: 'flex', gap: 12, alignItems: 'flex-start', width: '100%', boxSizing: 'border-box', textAlign: 'start' };
const iconSize = 40;

function RoundImage({ url, fallback }: { url: string; fallback: ReactNode }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url.length === 0 ? 'failed' : 'loading');
  return (
    <span style={{ position: 'relative', width: iconSize, height: iconSize, flex: 'none', borderRadius: '50%', overflow: 'hidden', display: 'block' }}>
      {state !== 'loaded' && fallback}
      {url.length > 0 && state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
    </span>
  );
}

/** The picture of a notification by its payload type. */
export function NotificationTypeIcon({ notification }: { notification: NotificationData }) {
  const brand = colorToCss(currentBrandColor());
  switch (notification.payload.type) {
    case '1':
      return <Send aria-label="Request sent" color={brand} size={iconSize} style={{ flex: 'none' }} />;
    case '2':
      return <BadgeCheck aria-label="Request approved" color="#2E7D32" size={iconSize} style={{ flex: 'none' }} />;
    case '5':
      return <CircleX aria-label="Request rejected" color="#C62828" size={iconSize} style={{ flex: 'none' }} />;
    case '6':
      return (
        <span
          data-testid="letter-icon"
          style={{ width: iconSize, height: iconSize, flex: 'none', borderRadius: '50%', background: '#3F51B5', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600 }}
        >
          {notification.message.charAt(0).toUpperCase()}
        </span>
      );
    default:
      return <RoundImage url={notification.profileImageLink} fallback={null} />;
  }
}

export function NotificationRow({ notification, onTapped }: { notification: NotificationData; onTapped: () => void }) {
  return (
    <button type="button" onClick={onTapped} style={{ ...card, border: 'none', cursor: 'pointer', alignItems: 'center' }}>
      <NotificationTypeIcon notification={notification} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: sp(14), color: '#000' }}>{notification.message}</span>
        <span style={{ fontSize: sp(12), color: colorToCss(AppColors.secondaryText) }}>{formatDate(notification.createdAt, notificationDatePattern)}</span>
      </span>
    </button>
  );
}

/** Opens a post's link outside the app, only when it is an https address. */
export function openPostLink(link: string): void {
  let isHttps = false;
  try {
    isHttps = new URL(link).protocol === 'https:';
  } catch {
    isHttps = false;
  }
  if (isHttps && urlLauncher().canOpen(link)) void urlLauncher().open(link);
  else showSnackBar('Link is not valid!');
}

export function PostCard({ post }: { post: PostData }) {
  const brand = colorToCss(currentBrandColor());
  const link = post.link;
  return (
    <article style={card}>
      <RoundImage url={post.profileImage} fallback={<UserRound aria-hidden="true" color="#9E9E9E" size={iconSize} style={{ background: '#EEEEEE' }} />} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <strong style={{ fontSize: sp(14) }}>{post.notificationText}</strong>
          {post.createdAt && <span style={{ fontSize: sp(12), color: colorToCss(AppColors.secondaryText), whiteSpace: 'pre', textAlign: 'end' }}>{formatDate(post.createdAt, postDatePattern)}</span>}
        </div>
        <p style={{ margin: 0, fontSize: sp(14) }}>{post.text ?? ''}</p>
        {link !== null && link.length > 0 && (
          <button
            type="button"
            onClick={() => openPostLink(link)}
            style={{ alignSelf: 'flex-end', display: 'flex', alignItems: 'center', border: 'none', background: 'none', color: brand, fontWeight: 700, fontSize: sp(14), cursor: 'pointer', padding: 0 }}
          >
            Checkout
            <ChevronRight aria-hidden="true" color={brand} size={18} />
          </button>
        )}
      </div>
    </article>
  );
}
