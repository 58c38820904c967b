import type { CSSProperties, ReactNode } from 'react';
import icBack from '../../assets/images/ic_back.svg';
import { colorToCss } from '../helpers/app_helpers.ts';
import { navigatorKey } from '../services/app_navigator.ts';
import { usePageScope } from './overlay_host.tsx';
import { IconButton } from './custom_app_button.tsx';
import { useTheme } from '../config/app_theme.ts';
import { AppColors } from '../constants/theme_tokens.ts';

export interface CustomAppBarProps {
  title: string;
  /** ARGB. */
  titleColor?: number;
  titleSize?: number | null;
  /** URL of the leading SVG. */
  leadingIconAsset?: string;
  showLeading?: boolean;
  /** ARGB; when set the SVG is drawn in this colour, else in its own colours. */
  leadingIconColor?: number | null;
  /** Default: close the page this bar is on, else pop the current route when there is one below. */
  onLeadingTap?: (() => void) | null;
  actions?: ReactNode;
  /** ARGB; default the current brand colour. For a screen shown before an event's colour applies. */
  backgroundColor?: number | null;
  /** The title centred over the whole bar instead of after the leading button. */
  centerTitle?: boolean;
  /** Marks the title for tests and screen readers that look for it. */
  titleTestId?: string;
}

const appBarHeight = 56;

function LeadingIcon({ asset, color }: { asset: string; color: number | null }) {
  const size: CSSProperties = { display: 'block', height: 15, width: 15 };
  if (color === null) return <img src={asset} alt="" style={{ ...size, objectFit: 'contain' }} />;
  // The asset's shape filled with one colour, as a source-in tint.
  const mask = `url("${asset}") center / contain no-repeat`;
  return <span aria-hidden="true" style={{ ...size, background: colorToCss(color), mask, WebkitMask: mask }} />;
}

/** Leaves the screen: closes the page it is shown on, else pops the current route when one lies below. */
export function useLeaveScreen(): (result?: unknown) => void {
  const page = usePageScope();
  return (result) => {
    if (page) {
      page.close(result);
      return;
    }
    const navigator = navigatorKey.currentState;
    if (navigator?.canPop()) navigator.pop(result);
  };
}

/** The app's top bar in the brand colour, title left-aligned after an optional back button. */
export function CustomAppBar({
  title,
  titleColor = AppColors.appBarTitle,
  titleSize = 18,
  leadingIconAsset = icBack,
  showLeading = true,
  leadingIconColor = null,
  onLeadingTap = null,
  actions,
  backgroundColor = null,
  centerTitle = false,
  titleTestId,
}: CustomAppBarProps) {
  const leave = useLeaveScreen();
  const { brandColor } = useTheme();
  const onLeading = () => (onLeadingTap ? onLeadingTap() : leave());
  return (
    <div
      className="custom-app-bar"
      style={{
        height: appBarHeight,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        flex: 'none',
        background: colorToCss(backgroundColor ?? brandColor),
        paddingInlineEnd: 4,
        paddingInlineStart: showLeading ? 0 : 16,
      }}
    >
      {showLeading && (
        <IconButton label="Back" size={56} onTap={onLeading} style={{ padding: 8 }}>
          <LeadingIcon asset={leadingIconAsset} color={leadingIconColor} />
        </IconButton>
      )}
      <h1
        data-testid={titleTestId}
        style={{
          ...(centerTitle ? { position: 'absolute', left: 56, right: 56, textAlign: 'center' } : {}),
          flex: 1,
          minWidth: 0,
          margin: 0,
          color: colorToCss(titleColor),
          fontSize: titleSize ?? 18,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(centerTitle ? {} : { textAlign: 'start' }),
        }}
      >
        {title}
      </h1>
      {centerTitle && <span style={{ flex: 1 }} />}
      {actions && <div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>}
    </div>
  );
}

/** An icon button of the bar's actions, white on the brand colour. */
export function AppBarAction({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <IconButton label={label} size={48} onTap={onTap} style={{ color: colors.white }}>
      {children}
    </IconButton>
  );
}
