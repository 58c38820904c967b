/*
 * Turns fetched share details into a mail link, a WhatsApp link, a clipboard copy or a share sheet
 * call, and passes on the fetch that supplies those details. Both link builders send their texts
 * through one encoder, and the matching actions hand the link to the URL launcher, with a message
 * when it does not open. A refusal by the clipboard or the share sheet goes to the debug log and
 * does not reach the caller.
 */
import { settings } from '../../../../core/config/settings.ts';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { clipboard } from '../../../../core/platform/clipboard.ts';
import { share } from '../../../../core/platform/share.ts';
import { urlLauncher } from '../../../../core/platform/url_launcher.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { downloadFileFromUrl } from '../../data/datasource_impl/share_file_download.ts';
import type { ShareDetailsModel } from '../../data/models/share_details_model.ts';

export { eventIdMissingMessage, fetchShareDetails, shareFailedMessage, type FetchShareDetailsOptions } from './share_details.ts';

/** Each key and value percent-encoded as a URI component, so "&" or "=" in a text never splits the query. */
function _encodeQueryParameters(parameters: Record<string, string>): string {
  // For example { text: 'a & b' } gives "text=a%20%26%20b". Spaces become %20 and not "+", which
  // mail programs would show as a plus sign.
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

export function mailtoUri(details: ShareDetailsModel): string {
  return `mailto:?${_encodeQueryParameters({ subject: details.emailSubject, body: details.emailBody })}`;
}

export function whatsAppUri(text: string): string {
  // The configured base wins unless it is empty. The "?" is added below, so the base must not
  // carry a query of its own.
  const base = settings.whatsAppChatBaseUrl.length > 0 ? settings.whatsAppChatBaseUrl : 'https://wa.me/';
  return `${base}?${_encodeQueryParameters({ text })}`;
}

export async function _copyToClipboard(details: ShareDetailsModel, close: () => void): Promise<void> {
  try {
    await clipboard().writeText(details.appLinks);
  } catch (error) {
    debugLog(`clipboard refused the link: ${String(error)}`);
    // The sheet closes on this path too, and the return keeps the success message from showing.
    close();
    return;
  }
  close();
  showCustomSnackBar('Copied to clipboard', { position: 'top' });
}

export async function _shareViaWhatsApp(details: ShareDetailsModel): Promise<void> {
  // A click-to-chat link carries the text; WhatsApp opens it, or nothing can.
  const opened = await urlLauncher().open(whatsAppUri(details.wcontent));
  if (!opened) showCustomSnackBar('WhatsApp is not installed', { position: 'top' });
}

export async function _shareViaEmail(details: ShareDetailsModel): Promise<void> {
  const uri = mailtoUri(details);
  // Both a link that cannot be opened and an attempt that fails fall through to the same message.
  if (urlLauncher().canOpen(uri) && (await urlLauncher().open(uri))) return;
  showCustomSnackBar('No email app found', { position: 'top' });
}

export async function _shareGeneric(details: ShareDetailsModel): Promise<void> {
  // No cover address, or a download that yields null, still shares the link text, with an empty
  // file list.
  const cover = details.coverImage === '' ? null : await downloadFileFromUrl(details.coverImage);
  try {
    await share().share({ text: details.appLinks, files: cover === null ? [] : [cover] });
  } catch (error) {
    debugLog(`share sheet: ${String(error)}`);
  }
}
