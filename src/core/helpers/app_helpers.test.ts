/*
 * Checks the app helpers against literal expected values: media URLs, link checks, colours,
 * timestamps, file names, the device id and the status bar. Pure helpers run from tables of cases.
 * Helpers that reach the platform get a recording or fake port, placed in a fresh container before
 * the call because the helper looks its port up when it runs. Changes to shared state, such as the
 * build flavour and the clock, are undone when the test finishes, so the cases do not depend on
 * their order.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { flavorConfig } from '../../flavour_config.ts';
import { settings } from '../config/settings.ts';
import { deviceInfoProvider } from '../platform/device_info.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { FakeDeviceInfo, RecordingStatusBar, RecordingUrlLauncher } from '../../test/fake_ports.ts';
import { statusBarProvider } from '../platform/status_bar.ts';
import { urlLauncherProvider } from '../platform/url_launcher.ts';
import {
  FormatException,
  isHttpsAddress,
  StringExtention,
  changeStatusBarColor,
  checkNullOrEmptyString,
  colorToCss,
  convertToIsoString,
  extractFileNameFromUrl,
  getColorFromHex,
  getCurrentTimestamp,
  getDeviceId,
  getDeviceUUID,
  getValidUrl,
  withOpacity,
} from './app_helpers.ts';

/**
 * Expected URL for a literal JSON text. The text is encoded as written, so a change in member
 * order or spacing in the helper's JSON makes the comparison fail.
 */
const media = (json: string): string => `https://${settings.mediaHost}/${Buffer.from(json).toString('base64')}`;

/**
 * Changes the config object that generateNewUrl reads again on its own call. The old value is put
 * back through onTestFinished, which also runs after a failed expectation; without it later
 * production cases would gain a bucket. It has to be called from inside a running test.
 */
function asDevelopmentBuild(): void {
  const config = flavorConfig();
  const before = config.isProduction;
  config.isProduction = false;
  onTestFinished(() => {
    config.isProduction = before;
  });
}

describe('StringExtention.generateNewUrl', () => {
  it('uses the media host of the build settings', () => {
    expect(settings.mediaHost).toBe('media.lumeno.test');
  });

  // These cases leave the flavour alone and so rely on the test setup being a production build. An
  // undefined width falls back to null and leaves out "edits"; of the widths here, 200 alone adds
  // the cover fit, placed before the width.
  it.each([
    { name: 'full size', pixels: undefined, json: '{"key":"e1/p.jpg"}' },
    { name: 'thumbnail 480', pixels: 480, json: '{"key":"e1/p.jpg","edits":{"resize":{"width":480}}}' },
    { name: 'album cover 1080', pixels: 1080, json: '{"key":"e1/p.jpg","edits":{"resize":{"width":1080}}}' },
    { name: 'profile 200 with cover crop', pixels: 200, json: '{"key":"e1/p.jpg","edits":{"resize":{"fit":"cover","width":200}}}' },
  ])('production build, $name', ({ pixels, json }) => {
    expect(StringExtention.generateNewUrl('e1/p.jpg', { pixels })).toBe(media(json));
  });

  // The bucket is assigned after the edits, so it comes last in the JSON. Here null is passed
  // outright and gives the same full-size request as an omitted width.
  it.each([
    { name: 'full size', pixels: null, json: '{"key":"e1/p.jpg","bucket":"lumeno-dev"}' },
    {
      name: '200 wide',
      pixels: 200,
      json: '{"key":"e1/p.jpg","edits":{"resize":{"fit":"cover","width":200}},"bucket":"lumeno-dev"}',
    },
    { name: '480 wide', pixels: 480, json: '{"key":"e1/p.jpg","edits":{"resize":{"width":480}},"bucket":"lumeno-dev"}' },
  ])('development build adds the bucket last, $name', ({ pixels, json }) => {
    asDevelopmentBuild();
    expect(StringExtention.generateNewUrl('e1/p.jpg', { pixels })).toBe(media(json));
  });

  // Both accented letters also fit in one Latin-1 byte, so btoa would accept the raw text without
  // an error and give a different result. Going through UTF-8 turns é into the two bytes C3 A9,
  // which is what Buffer produces here.
  it('encodes the UTF-8 bytes of a key outside ASCII', () => {
    expect(StringExtention.generateNewUrl('e1/café ü.jpg')).toBe(media('{"key":"e1/café ü.jpg"}'));
  });

  // Such a key returns before any request is built, so the width has no effect.
  it.each([
    { name: 'empty key', key: '' },
    { name: 'key ending in a slash', key: 'e1/' },
  ])('gives the empty text for an $name', ({ key }) => {
    expect(StringExtention.generateNewUrl(key, { pixels: 480 })).toBe('');
  });
});

describe('getValidUrl', () => {
  // The test is on the prefix alone, and plain http passes as well, unlike in the deep-link and
  // social checks.
  it.each(['https://cdn.example.org/a.png', 'http://cdn.example.org/a.png'])('keeps the full URL %s', (url) => {
    expect(getValidUrl(url)).toBe(url);
  });

  // With no width given, getValidUrl passes 200, the width that brings the cover crop.
  it('turns a bare key into a 200-wide cover-cropped URL', () => {
    expect(getValidUrl('n1/img.png')).toBe(media('{"key":"n1/img.png","edits":{"resize":{"fit":"cover","width":200}}}'));
  });

  it('honours another width', () => {
    expect(getValidUrl('n1/img.png', { pixels: 480 })).toBe(media('{"key":"n1/img.png","edits":{"resize":{"width":480}}}'));
  });
});

describe('checkNullOrEmptyString', () => {
  // The text is trimmed before its length is checked, so tabs and line breaks count as blank.
  it.each([
    { name: 'null', text: null, empty: true },
    { name: 'undefined', text: undefined, empty: true },
    { name: 'empty', text: '', empty: true },
    { name: 'blanks and tabs', text: '  \t\n ', empty: true },
    { name: 'a letter between blanks', text: '  a  ', empty: false },
  ])('$name -> $empty', ({ text, empty }) => {
    expect(checkNullOrEmptyString(text)).toBe(empty);
  });
});

describe('StringExtention.isValidDeepLink', () => {
  // Taken by position: the cases below need the link hosts first and an app host third, an order
  // the next test pins.
  const [linkHost, otherLinkHost, appHost] = settings.deepLinkHosts;

  it('reads its hosts from the build settings', () => {
    expect(settings.deepLinkHosts).toEqual(['link.lumeno.test', 'link.lumeno-app.test', 'app.lumeno.test', 'app.lumeno-app.test']);
  });

  it.each([
    { name: 'link host with a code', text: `https://${linkHost}/join?code=AB12`, valid: true },
    { name: 'second link domain', text: `https://${otherLinkHost}/?code=AB12`, valid: true },
    { name: 'app host', text: `https://${appHost}/e/AB12`, valid: true },
    { name: 'host in capitals', text: `https://${linkHost.toUpperCase()}/x`, valid: true },
    { name: 'subdomain of a link host', text: `https://www.${linkHost}/x`, valid: true },
    { name: 'plain http', text: `http://${linkHost}/?code=AB12`, valid: false },
    { name: 'look-alike host', text: `https://${linkHost}.evil.com/?code=AB12`, valid: false },
    { name: 'host glued to another name', text: `https://evil${linkHost}/x`, valid: false },
    { name: 'host only in the user part', text: `https://${linkHost}@evil.com/x`, valid: false },
    { name: 'host only in the query', text: `https://evil.com/?next=${linkHost}`, valid: false },
    { name: 'not a URL', text: `open ${linkHost} please`, valid: false },
    { name: 'empty', text: '', valid: false },
  ])('$name -> $valid', ({ text, valid }) => {
    expect(StringExtention.isValidDeepLink(text)).toBe(valid);
  });
});

describe('isHttpsAddress', () => {
  // The script link parses as a URL and is refused for its protocol; the plain words make the
  // parser throw, which counts as no address. Null and the empty text are refused before parsing.
  it.each([
    { name: 'an https address', link: 'https://studio.example.test/about', isHttps: true },
    { name: 'plain http', link: 'http://studio.example.test/about', isHttps: false },
    { name: 'another scheme', link: 'javascript:alert(1)', isHttps: false },
    { name: 'words that are no address', link: 'studio dot test', isHttps: false },
    { name: 'an empty link', link: '', isHttps: false },
    { name: 'no link', link: null, isHttps: false },
  ])('$name -> $isHttps', ({ link, isHttps }) => {
    expect(isHttpsAddress(link)).toBe(isHttps);
  });
});

describe('StringExtention.isSocialMediaProfile', () => {
  // Call this before the helper, which looks up the launcher at the moment it opens a link. The
  // array is handed back while still empty and fills as links are opened.
  function recordOpened(): string[] {
    const launcher = new RecordingUrlLauncher();
    freshAppContainer(urlLauncherProvider.overrideWith(() => launcher));
    return launcher.opened;
  }

  // The host is matched in lower case, but the launcher receives the caller's text rather than the
  // parsed URL, whose host would have lost its capitals.
  it('opens an Instagram link written with capitals exactly as given', () => {
    const opened = recordOpened();
    const link = `https://www.${settings.instagramDomain.toUpperCase()}/Some.Photographer`;
    expect(StringExtention.isSocialMediaProfile(link)).toBe(true);
    expect(opened).toEqual([link]);
  });

  it.each([
    { name: 'Facebook page', text: `https://${settings.facebookDomain}/studio` },
    { name: 'YouTube channel on a subdomain', text: `https://m.${settings.youtubeDomain}/@studio` },
  ])('opens a $name', ({ text }) => {
    const opened = recordOpened();
    expect(StringExtention.isSocialMediaProfile(text)).toBe(true);
    expect(opened).toEqual([text]);
  });

  // Both results matter, since the helper opens the link as a side effect: a refusal must return
  // false and leave the launcher unused.
  it.each([
    { name: 'plain http', text: `http://${settings.instagramDomain}/studio` },
    { name: 'look-alike host', text: `https://${settings.instagramDomain}.evil.com/studio` },
    { name: 'domain only in the path', text: `https://evil.com/${settings.facebookDomain}/studio` },
    { name: 'another site', text: 'https://studio.example.org/' },
    { name: 'a script address', text: `javascript:alert(1)//${settings.youtubeDomain}/` },
    { name: 'not a URL', text: `${settings.facebookDomain}/studio` },
  ])('neither claims nor opens a $name', ({ text }) => {
    const opened = recordOpened();
    expect(StringExtention.isSocialMediaProfile(text)).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('getColorFromHex', () => {
  // Six digits get FF in front as alpha; eight are read as they stand. Length alone is not enough:
  // "-ECBC5" has six characters and "0xECBC54" has eight, and parseInt would take both, so the
  // digits are checked first. Every rejected text gives the default brand colour, 0xff6f4898.
  it.each([
    { name: 'six digits with #', text: '#ECBC54', color: 0xffecbc54 },
    { name: 'six digits without #', text: 'ECBC54', color: 0xffecbc54 },
    { name: 'lower-case digits', text: '#ecbc54', color: 0xffecbc54 },
    { name: 'eight digits read as ARGB', text: '#80ECBC54', color: 0x80ecbc54 },
    { name: 'several #', text: '##ECBC54', color: 0xffecbc54 },
    { name: 'null', text: null, color: 0xff6f4898 },
    { name: 'empty', text: '', color: 0xff6f4898 },
    { name: 'non-hexadecimal letters', text: '#ECBZ54', color: 0xff6f4898 },
    { name: 'three digits', text: '#FFF', color: 0xff6f4898 },
    { name: 'seven digits', text: '#ECBC541', color: 0xff6f4898 },
    { name: 'ten digits', text: '#FFFFECBC54', color: 0xff6f4898 },
    { name: 'a sign that parseInt would accept', text: '-ECBC5', color: 0xff6f4898 },
    { name: 'a hex prefix', text: '0xECBC54', color: 0xff6f4898 },
  ])('$name', ({ text, color }) => {
    expect(getColorFromHex(text)).toBe(color);
  });
});

describe('colour helpers', () => {
  // CSS wants alpha as a fraction, rounded to three places: 0x33 is 51, and 51 / 255 gives 0.2.
  it.each([
    { name: 'opaque', argb: 0xffecbc54, css: 'rgba(236, 188, 84, 1)' },
    { name: 'transparent', argb: 0x00000000, css: 'rgba(0, 0, 0, 0)' },
    { name: 'alpha 0x33', argb: 0x33ff5252, css: 'rgba(255, 82, 82, 0.2)' },
  ])('colorToCss $name', ({ argb, css }) => {
    expect(colorToCss(argb)).toBe(css);
  });

  // Opacity is clamped to 0..1 before scaling, so 3 gives alpha 255; 255 × 0.08 is 20.4, which
  // rounds to 20, or 0x14. The old alpha is discarded. Results must be unsigned, as a shifted
  // alpha of 128 or more would otherwise come out negative.
  it.each([
    { name: '0.2 gives alpha 51', argb: 0xffff5252, opacity: 0.2, result: 0x33ff5252 },
    { name: '0.08 rounds to 20', argb: 0xff000000, opacity: 0.08, result: 0x14000000 },
    { name: 'above 1 is opaque', argb: 0x00123456, opacity: 3, result: 0xff123456 },
    { name: 'below 0 is transparent', argb: 0xff123456, opacity: -1, result: 0x00123456 },
  ])('withOpacity $name', ({ argb, opacity, result }) => {
    expect(withOpacity(argb, opacity)).toBe(result);
  });
});

describe('getCurrentTimestamp', () => {
  it('writes the local time with milliseconds and no zone', async () => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Months count from 0, so 2 is March. The parts are local time, as are the getters that read
    // them back, so the result is the same in any zone. Small values show the padding: 9 ms
    // becomes "009".
    vi.setSystemTime(new Date(2025, 2, 4, 9, 6, 3, 9));
    expect(await getCurrentTimestamp()).toBe('2025-03-04 09:06:03.009');
  });
});

describe('convertToIsoString', () => {
  // Fractions are cut, not rounded, so 59.999 stays at second 59. Only a numeric offset moves the
  // time: 01:30 at +05:30 is 330 minutes ahead, which gives 20:00 on the day before. A trailing Z
  // keeps the digits, and a missing time counts as midnight.
  it.each([
    { name: 'stored timestamp keeps its local digits', text: '2025-03-14 09:26:53.589', iso: '2025-03-14T09:26:53Z' },
    { name: 'with microseconds', text: '2025-03-14 09:26:53.589123', iso: '2025-03-14T09:26:53Z' },
    { name: 'without fractional seconds', text: '2025-03-14 09:26:53', iso: '2025-03-14T09:26:53Z' },
    { name: 'ISO with T', text: '2025-03-14T23:59:59.999', iso: '2025-03-14T23:59:59Z' },
    { name: 'already UTC', text: '2025-03-14T09:26:53.589Z', iso: '2025-03-14T09:26:53Z' },
    { name: 'with an offset, given in UTC', text: '2025-03-14T01:30:00+05:30', iso: '2025-03-13T20:00:00Z' },
    { name: 'date only', text: '2025-03-14', iso: '2025-03-14T00:00:00Z' },
    { name: 'leap day', text: '2024-02-29 12:00:00', iso: '2024-02-29T12:00:00Z' },
  ])('$name', ({ text, iso }) => {
    expect(convertToIsoString(text)).toBe(iso);
  });

  it('keeps the digits whatever the zone of the machine', () => {
    // A time in a daylight-saving gap exists as text; no Date in local time may shift it.
    expect(convertToIsoString('2025-03-30 02:30:00.000')).toBe('2025-03-30T02:30:00Z');
  });

  // Words, the empty text and trailing text fail the pattern. Month 13, February 30 and hour 25
  // match it and are stopped by the range check; a Date would instead roll them over into a later
  // day or month.
  it.each([
    { name: 'not a date', text: 'yesterday' },
    { name: 'empty', text: '' },
    { name: 'month 13', text: '2025-13-01 00:00:00' },
    { name: 'February 30', text: '2025-02-30 00:00:00' },
    { name: 'hour 25', text: '2025-03-14 25:00:00' },
    { name: 'trailing text', text: '2025-03-14 09:26:53 tomorrow' },
  ])('raises a format error for $name', ({ text }) => {
    expect(() => convertToIsoString(text)).toThrow(FormatException);
  });
});

describe('extractFileNameFromUrl', () => {
  // The "key" parameter wins over the path. It is read already decoded, so %2F counts as a slash
  // when the last segment is cut out. A bare path parses against a file base.
  it.each([
    { name: 'key with a path', url: 'https://files.example.org/get?key=ev1%2Falbum%2FIMG_7.jpg&w=2', file: 'IMG_7.jpg.webp' },
    { name: 'no key: last path segment', url: 'https://files.example.org/a/b/IMG_8.png?w=2', file: 'IMG_8.png.webp' },
    { name: 'media URL', url: media('{"key":"e1/p.jpg"}'), file: `${Buffer.from('{"key":"e1/p.jpg"}').toString('base64')}.webp` },
    { name: 'a bare path', url: 'ev1/IMG_9.jpg', file: 'IMG_9.jpg.webp' },
  ])('$name', ({ url, file }) => {
    expect(extractFileNameFromUrl(url)).toBe(file);
  });

  // The key decodes to "../../secret", and everything up to the last slash is dropped.
  it('never yields a name that climbs out of the folder', () => {
    expect(extractFileNameFromUrl('https://files.example.org/get?key=..%2F..%2Fsecret')).toBe('secret.webp');
  });
});

describe('device identity', () => {
  // Each outcome is a function, so the rejected promise is not created while the table is being
  // built.
  it.each([
    { name: 'the platform fails', make: () => Promise.reject(new Error('no device id')) },
    { name: 'the platform gives an empty id', make: () => Promise.resolve('') },
  ])('getDeviceId is "Unknown" when $name', async ({ make }) => {
    freshAppContainer(deviceInfoProvider.overrideWith(() => new FakeDeviceInfo(make)));
    expect(await getDeviceId()).toBe('Unknown');
  });

  // Ruling out "Unknown" first matters, because two failed lookups would also be equal. The
  // support id is read by another route, from the Android info.
  it('getDeviceId is stable between calls and matches the support id', async () => {
    const first = await getDeviceId();
    expect(first).not.toBe('Unknown');
    expect(await getDeviceId()).toBe(first);
    expect(await getDeviceUUID()).toBe(first);
  });
});

describe('changeStatusBarColor', () => {
  // An omitted brightness reaches the two fields differently: the bar falls back to light, while
  // the icons get null. A given brightness goes to both.
  it.each([
    {
      name: 'no colour is transparent with light brightness and the default icons',
      color: null,
      brightness: undefined,
      style: { statusBarColor: 0, statusBarBrightness: 'light', statusBarIconBrightness: null },
    },
    {
      name: 'brand colour with dark brightness',
      color: 0xffecbc54,
      brightness: 'dark' as const,
      style: { statusBarColor: 0xffecbc54, statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' },
    },
  ])('$name', async ({ color, brightness, style }) => {
    const bar = new RecordingStatusBar();
    freshAppContainer(statusBarProvider.overrideWith(() => bar));
    await changeStatusBarColor(color, { statusBarBrightness: brightness });
    // Comparing the whole list also proves that the style was set exactly once.
    expect(bar.styles).toEqual([style]);
  });
});
