import { settings } from '../../../core/config/settings.ts';
import { StringExtention } from '../../../core/helpers/app_helpers.ts';

/** The event code a deep link carries: only https links on a deep-link host with a "code" key. */
export function deepLinkCode(link: string): string | null {
  if (!StringExtention.isValidDeepLink(link)) return null;
  const url = new URL(link);
  return url.searchParams.has('code') ? (url.searchParams.get('code') ?? '') : null;
}

/** The "code" of a store install referrer ("a=1&code=X"); values are taken as they are. */
export function referrerCode(referrer: string | null): string | null {
  if (!referrer) return null;
  const pairs = new Map<string, string>();
  for (const part of referrer.split('&')) {
    const [key, value] = part.split('=');
    if (key !== undefined && value !== undefined) pairs.set(key, value);
  }
  const code = pairs.get('code');
  return code ? code : null;
}

/** The service's two web domains: what the deep-link hosts end in. */
function serviceDomains(): string[] {
  return [...new Set(settings.deepLinkHosts.map((host) => host.split('.').slice(1).join('.')).filter((domain) => domain.includes('.')))];
}

/** The scanner's frame colour: green when the code names one of the service's domains. */
export function isValidScan(raw: string): boolean {
  return serviceDomains().some((domain) => raw.includes(domain));
}

function lastPathSegment(raw: string): string {
  let path: string;
  try {
    path = new URL(raw).pathname;
  } catch {
    path = raw.split(/[?#]/)[0] ?? '';
  }
  const segment = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * What a scanned code joins: a deep link's "code" (a deep link without one keeps the scanner
 * going), else the last path segment, so a printed bare code is taken as it is.
 */
export function scannedEventCode(raw: string | undefined): string | null {
  if (raw === undefined || raw.length === 0) return null;
  if (StringExtention.isValidDeepLink(raw)) return deepLinkCode(raw);
  const segment = lastPathSegment(raw);
  return segment.length > 0 ? segment : null;
}
