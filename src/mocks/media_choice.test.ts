// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StringExtention } from '../core/helpers/app_helpers.ts';
import { chooseMediaFixture } from './media_choice.ts';

/**
 * Only the path matters to the function under test, which drops the leading slash and never looks
 * at the host.
 */
const raw = (path: string) => chooseMediaFixture(new URL(`https://media.lumeno.test/${path}`));
const encoded = (request: unknown) => raw(Buffer.from(JSON.stringify(request)).toString('base64'));

describe('the sample photo that answers a media-host request', () => {
  it.each([
    { name: 'a profile picture', key: 'evt/p_a.jpg', pixels: 200, file: 'photo_a_200.jpg' },
    { name: 'a thumbnail', key: 'evt/alb_1_c.jpg', pixels: 480, file: 'photo_c_480.jpg' },
    { name: 'a width between sizes takes the next larger', key: 'evt/alb_2_f.png', pixels: 481, file: 'photo_f_1080.jpg' },
    { name: 'a width over the largest', key: 'evt/alb_3_b.jpg', pixels: 4000, file: 'photo_b_1600.jpg' },
    { name: 'no width asks for the full photo', key: 'evt/alb_4_e.jpg', pixels: null, file: 'photo_e_1600.jpg' },
  ])('as the app asks for it: $name', ({ key, pixels, file }) => {
    // The first size at or above the asked width wins: 481 skips 200 and 480 and gets 1080. For
    // 4000 none is large enough, so the largest is used, as it is when no width is given.
    expect(chooseMediaFixture(new URL(StringExtention.generateNewUrl(key, { pixels })))).toBe(file);
  });

  it.each([
    { name: 'a width that is not a number', request: { key: 'a_d.jpg', edits: { resize: { width: '200' } } }, file: 'photo_d_1600.jpg' },
    { name: 'a scene letter outside the six', request: { key: 'a_z.jpg', edits: { resize: { width: 200 } } }, file: /^photo_[a-f]_200\.jpg$/ },
  ])('reads what it can of an odd request: $name', ({ request, file }) => {
    // `toMatch` takes a string or a pattern, so one table can hold an exact name and a looser
    // rule. The text "200" is ignored as a width, hence the 1600 file.
    expect(encoded(request)).toMatch(file);
  });

  it('picks the same scene for the same key without a scene letter, whatever the width', () => {
    // The "2" before the extension is no scene letter, so the scene comes from a hash of the key
    // alone.
    const scene = (width: number) => /^photo_([a-f])_/.exec(encoded({ key: 'guest/IMG_0042.jpeg', edits: { resize: { width } } }) ?? '')?.[1];
    // Without this check, two failed matches would both be undefined and the comparison below
    // would still pass.
    expect(scene(200)).toMatch(/^[a-f]$/);
    expect(scene(1600)).toBe(scene(200));
  });

  it('reads a request whose encoding holds a slash or was percent-encoded', () => {
    // This key's encoding holds "/" and "+", which a browser may send as they are or escaped.
    const path = Buffer.from(JSON.stringify({ key: 'evt/????_a.jpg' })).toString('base64');
    // Guards the premise: if the encoding held neither character, the next two checks would prove
    // nothing.
    expect(path).toMatch(/[/+]/);
    expect(raw(path)).toBe('photo_a_1600.jpg');
    expect(raw(encodeURIComponent(path))).toBe('photo_a_1600.jpg');
  });

  it.each([
    { name: 'no request at all', path: '' },
    { name: 'not base64', path: '%%%' },
    { name: 'base64 of no JSON', path: btoa('key=a.jpg') },
    { name: 'JSON null', path: btoa('null') },
    { name: 'a number', path: btoa('42') },
    { name: 'no key', path: btoa('{"edits":{"resize":{"width":200}}}') },
    { name: 'a key that is not text', path: btoa('{"key":7}') },
  ])('refuses a request it cannot read: $name', ({ path }) => {
    // Undecodable text and invalid JSON throw inside the parser, while null, 42 and a missing or
    // numeric key fail its type checks; both routes end in undefined.
    expect(raw(path)).toBeUndefined();
  });
});
