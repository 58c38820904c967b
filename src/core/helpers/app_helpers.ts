import { flavorConfig } from '../../flavour_config.ts';
import { settings } from '../config/settings.ts';
import { deviceInfo, type AndroidInfo, type PackageInfo } from '../platform/device_info.ts';
import { statusBar, type StatusBarBrightness } from '../platform/status_bar.ts';
import { urlLauncher } from '../platform/url_launcher.ts';
import { AppColors } from '../constants/theme_tokens.ts';

/** The brand colour used wherever no brand colour is known. */
export const defaultBrandColor: number = AppColors.defaultBrand;

/** A text that is not the date-time (or number) it was meant to be. */
export class FormatException extends Error {
  override name = 'FormatException';
}

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function parseHttpsUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** Whether the link is an https address, the only kind the app opens outside itself. */
export function isHttpsAddress(link: string | null | undefined): link is string {
  return !!link && parseHttpsUrl(link) !== null;
}

// The host itself or one of its subdomains; a look-alike such as "host.evil.com" is not.
function isHostOrSubdomain(hostname: string, domain: string): boolean {
  const wanted = domain.toLowerCase();
  if (wanted.length === 0) return false;
  return hostname === wanted || hostname.endsWith(`.${wanted}`);
}

export const StringExtention = {
  /** The media-service URL of a storage key; the empty text for a key that names no file. */
  generateNewUrl(key: string, { pixels = null }: { pixels?: number | null } = {}): string {
    if (key.length === 0 || key.endsWith('/')) return '';
    // Member order matters: the service caches by the exact encoded text.
    const request: Record<string, unknown> = { key };
    if (pixels !== null) {
      request.edits = { resize: pixels === 200 ? { fit: 'cover', width: pixels } : { width: pixels } };
    }
    if (flavorConfig().isProduction !== true) request.bucket = 'lumeno-dev';
    return `https://${settings.mediaHost}/${base64OfUtf8(JSON.stringify(request))}`;
  },

  /** True for an https link on one of the service's deep-link hosts. */
  isValidDeepLink(text: string): boolean {
    const url = parseHttpsUrl(text);
    if (url === null) return false;
    return settings.deepLinkHosts.some((host) => isHostOrSubdomain(url.hostname, host));
  },

  /** Opens an https Facebook, Instagram or YouTube link outside the app and says whether it did. */
  isSocialMediaProfile(text: string): boolean {
    const url = parseHttpsUrl(text);
    if (url === null) return false;
    const domains = [settings.facebookDomain, settings.instagramDomain, settings.youtubeDomain];
    if (!domains.some((domain) => isHostOrSubdomain(url.hostname, domain))) return false;
    void urlLauncher().open(text);
    return true;
  },
};

/** A full URL as it is; a storage key as its media-service URL. */
export function getValidUrl(text: string, { pixels = 200 }: { pixels?: number } = {}): string {
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  return StringExtention.generateNewUrl(text, { pixels });
}

export function checkNullOrEmptyString(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim().length === 0;
}

/** The device's identifier, or "Unknown" when the platform cannot give one. */
export async function getDeviceId(): Promise<string> {
  try {
    const id = await deviceInfo().getId();
    return id.length > 0 ? id : 'Unknown';
  } catch {
    return 'Unknown';
  }
}

/** The device id the service knows the app by: the device identifier followed by the white-label id. */
export async function appDeviceId(): Promise<string> {
  return `${await getDeviceId()}${flavorConfig().whitelabelId}`;
}

export async function getDeviceUUID(): Promise<string> {
  return (await deviceInfo().getAndroidInfo()).id;
}

export function getAndroidInfo(): Promise<AndroidInfo> {
  return deviceInfo().getAndroidInfo();
}

export function getPackageInformation(): Promise<PackageInfo> {
  return deviceInfo().getPackageInfo();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local time as "2025-03-14 09:26:53.589": no zone, the form stored by the app. */
export async function getCurrentTimestamp(): Promise<string> {
  const now = new Date();
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
  const time = `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}`;
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}`;
}

const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function yearText(year: number): string {
  const sign = year < 0 ? '-' : '';
  const digits = Math.abs(year);
  if (digits <= 9999) return `${sign}${pad(digits, 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(digits, 6)}`;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * "2025-03-14 09:26:53.589" becomes "2025-03-14T09:26:53Z". A time without a zone keeps its
 * local digits (the service reads them as sent); a time with a zone is given in UTC.
 */
export function convertToIsoString(text: string): string {
  const match = dateTimePattern.exec(text);
  if (match === null) throw new FormatException(`Invalid date format: ${text}`);
  const number = (index: number): number => (match[index] === undefined ? 0 : Number(match[index]));
  let year = number(1);
  let month = number(2);
  let day = number(3);
  let hour = number(4);
  let minute = number(5);
  const second = number(6);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new FormatException(`Invalid date: ${text}`);
  }
  if (match[8] !== undefined) {
    const offsetMinutes = (number(9) * 60 + number(10)) * (match[8] === '-' ? -1 : 1);
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
    year = utc.getUTCFullYear();
    month = utc.getUTCMonth() + 1;
    day = utc.getUTCDate();
    hour = utc.getUTCHours();
    minute = utc.getUTCMinutes();
  }
  return `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}Z`;
}

/** "#RRGGBB" (opaque) or "#AARRGGBB" as an ARGB number; anything else is the default brand colour. */
export function getColorFromHex(text: string | null | undefined): number {
  if (text === null || text === undefined) return defaultBrandColor;
  const digits = text.replaceAll('#', '');
  if (!/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return defaultBrandColor;
  return Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16) >>> 0;
}

/** An ARGB colour as CSS text. */
export function colorToCss(argb: number): string {
  const alpha = Number((((argb >>> 24) & 0xff) / 255).toFixed(3));
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** The colour with its alpha replaced by 255 × opacity, rounded. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Colours the status bar; null is transparent, and the icons follow the given brightness. */
/** A full-screen viewer draws a black, light status bar; leaving it brings back the brand bar. */
export function viewerStatusBar(isFullScreen: boolean, brandColor: number): Promise<void> {
  return isFullScreen
    ? changeStatusBarColor(0xff000000, { statusBarBrightness: 'light' })
    : changeStatusBarColor(brandColor, { statusBarBrightness: 'dark' });
}

export function changeStatusBarColor(
  color: number | null,
  { statusBarBrightness = null }: { statusBarBrightness?: StatusBarBrightness | null } = {},
): Promise<void> {
  return statusBar().setStyle({
    statusBarColor: color ?? 0x00000000,
    statusBarBrightness: statusBarBrightness ?? 'light',
    statusBarIconBrightness: statusBarBrightness,
  });
}

/** The temporary file name for an image URL: the last segment of its "key" or of its path, plus ".webp". */
export function extractFileNameFromUrl(url: string): string {
  let parsed: URL;
  try {
    // The base only lets a bare path parse; an absolute URL ignores it.
    parsed = new URL(url, 'file:///');
  } catch {
    throw new FormatException(`Invalid URL: ${url}`);
  }
  const source = parsed.searchParams.get('key') ?? parsed.pathname;
  return `${source.slice(source.lastIndexOf('/') + 1)}.webp`;
}
