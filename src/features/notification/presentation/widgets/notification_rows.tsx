/*
 * Draws one card for a notification and one for a post, with the same card style, icon size and
 * date formatting. A notification's picture is chosen by its payload type, and the whole card is a
 * button whose action the caller supplies. A post shows its image, texts and date, and opens its
 * own link through a separate button. Remote pictures pass through RoundImage, which covers
 * loading and failure.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { format } from 'date-fns';
import { BadgeCheck, ChevronRight, CircleX, Send, UserRound } from 'lucide-react';
import { useTheme, type ThemeColors } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { openHttpsOutside } from '../../../../core/services/open_outside.ts';
import { LinkButton, TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { showSnackBar } from '../../../../core/widgets/show_snackbar.ts';
import type { NotificationData, PostData } from '../../data/models/notification_response_model.ts';

/**
 * The bar is no letter, so date-fns prints it as it is: "Mar 5, 2024 | 14:07".
 */
export const notificationDatePattern = 'MMM d, y | HH:mm';
// The line break is quoted: date-fns drops an unquoted one.
export const postDatePattern = "MMM d, y '\n' HH:mm";

/** A date in local time by the pattern; the empty text when it cannot be formatted. */
export function formatDate(date: Date | null, pattern: string): string {
  if (date === null) return '';
  try {
    // date-fns throws a RangeError for an invalid date; catching it leaves that one date blank
    // instead of breaking the render of the whole list.
    return format(date, pattern);
  } catch {
    return '';
  }
}

/**
 * A function because the background follows the theme. With border-box the padding counts within
 * the full width, so the card does not overflow its parent. NotificationRow overrides alignItems
 * to centre its content.
 */
const card = (colors: ThemeColors): CSSProperties => ({ background: colors.white, borderRadius: 12, padding: 12, display: 'flex', gap: 12, alignItems: 'flex-start', width: '100%', boxSizing: 'border-box', textAlign: 'start' });
/**
 * One size for each kind of picture, so the text starts at the same place in each card: padding 12
 * + icon 40 + gap 12 = 64 from the edge.
 */
const iconSize = 40;

function RoundImage({ url, fallback }: { url: string; fallback: ReactNode }) {
  // An empty URL starts as failed, so no img element is created and the fallback stays.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url.length === 0 ? 'failed' : 'loading');
  // The fallback shows until the picture has loaded. Meanwhile the img is kept in the page at
  // opacity 0, because it has to be mounted to load and report back; after an error it is removed.
  return (
    <span style={{ position: 'relative', width: iconSize, height: iconSize, flex: 'none', borderRadius: '50%', overflow: 'hidden', display: 'block' }}>
      {state !== 'loaded' && fallback}
      {url.length > 0 && state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          className="full-bleed"
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
    </span>
  );
}

/** The picture of a notification by its payload type. */
function NotificationTypeIcon({ notification }: { notification: NotificationData }) {
  const { colors } = useTheme();
  const brand = colors.brand;
  // The type is compared as text, so a number 1 would not match '1' and would fall to the default.
  switch (notification.payload.type) {
    case '1':
      return <Send aria-label="Request sent" color={brand} size={iconSize} style={{ flex: 'none' }} />;
    case '2':
      return <BadgeCheck aria-label="Request approved" color={colors.approved} size={iconSize} style={{ flex: 'none' }} />;
    case '5':
      return <CircleX aria-label="Request rejected" color={colors.rejected} size={iconSize} style={{ flex: 'none' }} />;
    // The avatar is the message's first character in upper case: "album ready" gives "A". An empty
    // message leaves the circle blank, since charAt then returns an empty string.
    case '6':
      return (
        <span
          data-testid="letter-icon"
          style={{ width: iconSize, height: iconSize, flex: 'none', borderRadius: '50%', background: colors.letterAvatar, color: colors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600 }}
        >
          {notification.message.charAt(0).toUpperCase()}
        </span>
      );
    // Any other type shows the profile image. With a null fallback, a missing or failing picture
    // leaves an empty circle that still keeps the text aligned.
    default:
      return <RoundImage url={notification.profileImageLink} fallback={null} />;
  }
}

export function NotificationRow({ notification, onTapped }: { notification: NotificationData; onTapped: () => void }) {
  const { colors } = useTheme();
  // A flex child does not shrink below its content by default; minWidth 0 on the text column lets
  // a long message wrap within the card.
  return (
    <TextButton onTap={onTapped} style={{ ...card(colors), alignItems: 'center' }}>
      <NotificationTypeIcon notification={notification} />
      <span className="column" style={{ gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: sp(14), color: colors.black }}>{notification.message}</span>
        <span style={{ fontSize: sp(12), color: colors.secondaryText }}>{formatDate(notification.createdAt, notificationDatePattern)}</span>
      </span>
    </TextButton>
  );
}

/** Opens a post's link outside the app, only when it is an https address. */
function openPostLink(link: string): void {
  // A falsy result means the link was not opened, and the guest is told so.
  if (!openHttpsOutside(link)) showSnackBar('Link is not valid!');
}

export function PostCard({ post }: { post: PostData }) {
  const { colors } = useTheme();
  // Kept in a constant so that the null check below still holds for TypeScript inside the onTap
  // callback.
  const link = post.link;
  // The date needs whiteSpace 'pre', or the line break in postDatePattern would collapse into a
  // space; with it the time stands on a second line. A null text becomes an empty paragraph, and
  // the button appears only for a link that is neither null nor empty.
  return (
    <article style={card(colors)}>
      <RoundImage url={post.profileImage} fallback={<UserRound aria-hidden="true" color={colors.mutedGrey} size={iconSize} style={{ background: colors.neutralFill }} />} />
      <div className="column grow" style={{ gap: 4 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <strong style={{ fontSize: sp(14) }}>{post.notificationText}</strong>
          {post.createdAt && <span style={{ fontSize: sp(12), color: colors.secondaryText, whiteSpace: 'pre', textAlign: 'end' }}>{formatDate(post.createdAt, postDatePattern)}</span>}
        </div>
        <p style={{ margin: 0, fontSize: sp(14) }}>{post.text ?? ''}</p>
        {link !== null && link.length > 0 && (
          <LinkButton fontWeight={700} fontSize={sp(14)} trailing={<ChevronRight aria-hidden="true" color={colors.brand} size={18} />} onTap={() => openPostLink(link)} style={{ alignSelf: 'flex-end' }}>
            Checkout
          </LinkButton>
        )}
      </div>
    </article>
  );
}
