import { isHttpsAddress } from '../helpers/app_helpers.ts';
import { urlLauncher } from '../platform/url_launcher.ts';

/** Opens an https address in the browser outside the app; anything else is not opened. */
export function openHttpsOutside(url: string): boolean {
  if (!isHttpsAddress(url) || !urlLauncher().canOpen(url)) return false;
  void urlLauncher().open(url);
  return true;
}
