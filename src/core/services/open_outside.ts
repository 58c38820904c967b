import { urlLauncher } from '../platform/url_launcher.ts';

/** Opens an https address in the browser outside the app; anything else is not opened. */
export function openHttpsOutside(url: string): boolean {
  let isHttps = false;
  try {
    isHttps = new URL(url).protocol === 'https:';
  } catch {
    isHttps = false;
  }
  if (!isHttps || !urlLauncher().canOpen(url)) return false;
  void urlLauncher().open(url);
  return true;
}
