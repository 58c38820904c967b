/*
 * Draws the photographer's block at the top of the event home from the profile in homeProvider,
 * and nothing until that profile is there. Taps on the contact buttons go out through urlLauncher:
 * phone and e-mail pass a synchronous canOpen test, the website first passes an address check that
 * waits for an answer. The share button hands _showShareOptions to fetchShareDetails, which gets
 * the details before a sheet can show them. The about text is clamped to three lines, and the
 * expanded flag held by the widget drives both the clamp and the measuring hook that decides
 * whether a read-more label appears.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Globe, Mail, Phone, Share2 } from 'lucide-react';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { isHttpsAddress, StringExtention } from '../../../../core/helpers/app_helpers.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { IconButton } from '../../../../core/widgets/custom_app_button.tsx';
import { urlLauncher } from '../../../../core/platform/url_launcher.ts';
import { AppNetworkImage } from '../../../../core/widgets/app_network_image.tsx';
import { useContainer, useWatch } from '../../../../di/provider_scope.tsx';
import { checkAddressAnswers } from '../../data/datasource_impl/link_check.ts';
import { homeProvider } from '../providers/home_provider.ts';
import { fetchShareDetails } from '../providers/share_actions.ts';
import { _showShareOptions } from './share_bottom_sheet.tsx';

export { fetchShareDetails };

/**
 * One text serves each website failure: a missing or non-https link, an address that gives no
 * answer, and a launcher that reports it could not open.
 */
const websiteUnavailableMessage = 'Website link is not available';

/**
 * The photographer's website opens outside the app, and only as an https address that
 * answers; a Facebook, Instagram or YouTube profile goes to its own app.
 */
async function _openWebView(websiteLink: string | null | undefined): Promise<void> {
  // The order matters: the cheap test of the text runs first, so a null, undefined or refused link
  // never starts the awaited check. Past this line the link is a usable string.
  if (!isHttpsAddress(websiteLink) || !(await checkAddressAnswers(websiteLink))) {
    showCustomSnackBar(websiteUnavailableMessage);
    return;
  }
  if (StringExtention.isSocialMediaProfile(websiteLink)) return;
  // The launcher's answer is awaited because a link that passed both checks can still fail to
  // open, and the guest would otherwise see nothing happen.
  if (!(await urlLauncher().open(websiteLink))) showCustomSnackBar(websiteUnavailableMessage);
}

/**
 * Used for the tel: and mailto: buttons. When canOpen says no, the tap does nothing and no message
 * appears; the result of open is dropped too, unlike in _openWebView.
 */
function openIfPossible(uri: string): void {
  if (urlLauncher().canOpen(uri)) void urlLauncher().open(uri);
}

function ContactButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <IconButton label={label} onTap={onTap} size="12vw" style={{ borderRadius: '50%', padding: 0, background: colors.brandFill, color: colors.black, cursor: 'pointer' }}>
      {children}
    </IconButton>
  );
}

/** Whether the text is cut at its three lines; kept while expanded, measured again on each resize. */
function useOverflowsWhileClamped(text: RefObject<HTMLSpanElement | null>, content: string, expanded: boolean): boolean {
  // Starts as false, so no label shows before the first measurement has found cut text.
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = text.current;
    // Expanded text has no clamp, so its scroll height equals its visible height and measuring
    // would answer false. Leaving early keeps the last clamped answer, without which "Read less"
    // would vanish as soon as the text opened.
    if (!element || expanded) return;
    // The extra pixel absorbs rounding of the two heights. With a visible height of 60, a scroll
    // height of 61 counts as fitting, while 80 counts as cut.
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    // Without ResizeObserver the text is measured once per run of the effect, so a later change of
    // width is not noticed until the content or the expanded flag changes.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Its first report comes after the page's own layout, before the paint: reading the sizes
    // here would force a layout of the whole page while it is still being built.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Runs before the next effect and on unmount, so an observer from the clamped state cannot
    // measure the text after it has been expanded.
    return () => observer.disconnect();
  }, [text, content, expanded]);
  return overflows;
}

/** The photographer: logo, name, contact buttons, share, and the about text. */
export function ProfileDetailsWidget() {
  const home = useWatch(homeProvider);
  const container = useContainer();
  const [expanded, setExpanded] = useState(false);
  const about = useRef<HTMLSpanElement>(null);
  const { colors } = useTheme();
  const profile = home.eventData?.profile;
  // Must stay above the null return, since React needs the same hooks on each render. While the
  // profile is missing the span does not exist and the effect leaves early; when an about text
  // arrives, the content changes from empty and the effect runs again with the span in place.
  const isLong = useOverflowsWhileClamped(about, profile?.aboutCompany ?? '', expanded);
  if (!profile) return null;
  const details = profile.personalDetails;
  const brand = colors.brand;
  const iconSize = '4.2vw';
  return (
    <div className="profile-details" style={{ margin: '0 3vw' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '16vw', height: '16vw', borderRadius: '8vw', overflow: 'hidden', background: colors.white, flex: '0 0 auto' }}>
          <AppNetworkImage url={profile.profileImageLink} width="16vw" height="16vw" fit="cover" alt="Photographer logo" />
        </div>
        <div style={{ width: '4vw' }} />
        <div className="grow">
          <div style={{ fontSize: 'calc(var(--spu) * 20)', fontWeight: 600 }}>{profile.companyName ?? ''}</div>
          <div style={{ height: 6 }} />
          <div className="row-spread">
            <div style={{ display: 'flex', gap: 10 }}>
              <ContactButton label="Call the photographer" onTap={() => openIfPossible(`tel:${details?.phoneNo ?? ''}`)}>
                <Phone style={{ width: iconSize, height: iconSize }} />
              </ContactButton>
              <ContactButton label="E-mail the photographer" onTap={() => openIfPossible(`mailto:${details?.emailId ?? ''}`)}>
                <Mail style={{ width: iconSize, height: iconSize }} />
              </ContactButton>
              <ContactButton label="Photographer's website" onTap={() => void _openWebView(details?.websiteLink)}>
                <Globe style={{ width: iconSize, height: iconSize }} />
              </ContactButton>
            </div>
            <IconButton
              label="Share event"
              onTap={() => void fetchShareDetails(container, { openDialog: true, showShareOptions: _showShareOptions })}
              style={{ display: 'inline-block', padding: 4, color: brand, cursor: 'pointer' }}
            >
              <Share2 size={24} />
            </IconButton>
          </div>
        </div>
      </div>
      <div
        onClick={() => setExpanded((value) => !value)}
        style={{ marginTop: '1vh', background: colors.softPanel, borderRadius: 10, padding: 10, color: colors.black, cursor: 'pointer' }}
      >
        <span
          ref={about}
          style={
            expanded
              ? undefined
              : { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
          }
        >
          {profile.aboutCompany ?? ''}
        </span>
        {isLong && <span style={{ color: brand, fontWeight: 500 }}>{expanded ? ' Read less ' : '… Read more'}</span>}
      </div>
    </div>
  );
}
