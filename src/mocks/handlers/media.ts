/*
 * Answers photo requests with bundled sample JPEGs. The URL is turned into a file name, the name
 * into a bundled URL, and that into bytes, which are read from disk under Node and fetched in a
 * browser. Loaded bytes are kept in a map for later requests.
 */
import { bypass, http, HttpResponse } from 'msw';
import { chooseMediaFixture, mediaHeaders } from '../media_choice.ts';
import { standIn } from '../stand_in_state.ts';

// The sample photos ship as files of the demo build; Node tests read them from disk.
const fixtures = import.meta.glob<string>('../fixtures/*.jpg', { query: '?url', import: 'default', eager: true });
/**
 * Holds promises, not bytes, so requests that arrive during a load share it.
 */
const loaded = new Map<string, Promise<ArrayBuffer | undefined>>();
const isNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

async function load(url: string): Promise<ArrayBuffer | undefined> {
  if (isNode) {
    const { readFile } = await import('node:fs/promises');
    const bytes = await readFile(`${process.cwd()}${url}`);
    // A Node buffer can be a view into a larger block of memory, so only its own range is copied
    // out.
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
  // `bypass` keeps msw from handling this fetch itself.
  const response = await fetch(bypass(new URL(url, location.href)));
  return response.ok ? response.arrayBuffer() : undefined;
}

function fixtureBytes(name: string): Promise<ArrayBuffer | undefined> {
  const url = fixtures[`../fixtures/${name}`];
  if (!url) return Promise.resolve(undefined);
  let bytes = loaded.get(url);
  if (!bytes) {
    bytes = load(url);
    loaded.set(url, bytes);
  }
  return bytes;
}

// In the demo build the service worker answers these before the page hears of them.
export const mediaHandlers = (mediaHost: string) => [
  http.get(`https://${mediaHost}/*`, async ({ request }) => {
    standIn.mediaAnswered++;
    const name = chooseMediaFixture(new URL(request.url));
    if (!name) return new HttpResponse('bad media request', { status: 400 });
    const bytes = await fixtureBytes(name);
    if (!bytes) return new HttpResponse(null, { status: 404 });
    // Each reply gets its own copy, leaving the cached buffer intact for the next one.
    return new HttpResponse(bytes.slice(0), { headers: mediaHeaders });
  }),
];
