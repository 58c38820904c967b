import { http, HttpResponse } from 'msw';

// Sample photos inlined as data URLs, so the same handler serves the browser and Node.
const fixtures = import.meta.glob<string>('../fixtures/*.jpg', { query: '?inline', import: 'default', eager: true });
const widths = [200, 480, 1080, 1600];
const scenes = ['a', 'b', 'c', 'd', 'e', 'f'];
const decoded = new Map<string, Uint8Array>();

function fixtureBytes(scene: string, width: number): Uint8Array | undefined {
  const name = `../fixtures/photo_${scene}_${width}.jpg`;
  const cached = decoded.get(name);
  if (cached) return cached;
  const dataUrl = fixtures[name];
  if (!dataUrl) return undefined;
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  decoded.set(name, bytes);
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
  http.get(`https://${mediaHost}/:request`, ({ params }) => {
    const request = parseMediaRequest(String(params.request));
    if (!request) return new HttpResponse('bad media request', { status: 400 });
    const width = widths.find((candidate) => candidate >= (request.width ?? Infinity)) ?? 1600;
    const bytes = fixtureBytes(sceneOf(request.key), width);
    if (!bytes) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(bytes.slice().buffer, {
      headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' },
    });
  }),
];
