import { bypass, http, HttpResponse } from 'msw';

// The sample photos ship as files of the demo build; Node tests read them from disk.
const fixtures = import.meta.glob<string>('../fixtures/*.jpg', { query: '?url', import: 'default', eager: true });
const widths = [200, 480, 1080, 1600];
const scenes = ['a', 'b', 'c', 'd', 'e', 'f'];
const loaded = new Map<string, Promise<ArrayBuffer | undefined>>();
const isNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

async function load(url: string): Promise<ArrayBuffer | undefined> {
  if (isNode) {
    const { readFile } = await import('node:fs/promises');
    const bytes = await readFile(`${process.cwd()}${url}`);
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
  const response = await fetch(bypass(new URL(url, location.href)));
  return response.ok ? response.arrayBuffer() : undefined;
}

function fixtureBytes(scene: string, width: number): Promise<ArrayBuffer | undefined> {
  const url = fixtures[`../fixtures/photo_${scene}_${width}.jpg`];
  if (!url) return Promise.resolve(undefined);
  let bytes = loaded.get(url);
  if (!bytes) {
    bytes = load(url);
    loaded.set(url, bytes);
  }
  return bytes;
}

interface MediaRequest {
  key: string;
  width: number | undefined;
}

function parseMediaRequest(encoded: string): MediaRequest | undefined {
  try {
    const json: unknown = JSON.parse(atob(decodeURIComponent(encoded)));
    if (json === null || typeof json !== 'object') return undefined;
    const request = json as { key?: unknown; edits?: { resize?: { width?: unknown } } };
    if (typeof request.key !== 'string') return undefined;
    const width = request.edits?.resize?.width;
    return { key: request.key, width: typeof width === 'number' ? width : undefined };
  } catch {
    return undefined;
  }
}

/** The scene named by the key's last letter before the extension ("…_c.jpg"), else one picked from the key. */
function sceneOf(key: string): string {
  const match = /_([a-f])\.[a-z]+$/.exec(key);
  if (match?.[1]) return match[1];
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return scenes[hash % scenes.length] ?? 'a';
}

export const mediaHandlers = (mediaHost: string) => [
  http.get(`https://${mediaHost}/:request`, async ({ params }) => {
    const request = parseMediaRequest(String(params.request));
    if (!request) return new HttpResponse('bad media request', { status: 400 });
    const width = widths.find((candidate) => candidate >= (request.width ?? Infinity)) ?? 1600;
    const bytes = await fixtureBytes(sceneOf(request.key), width);
    if (!bytes) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(bytes.slice(0), {
      headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' },
    });
  }),
];
