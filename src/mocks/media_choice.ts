// Which sample photo answers a request to the media host. Shared by the stand-in's page handlers
// (and Node tests) and by the demo build's service worker, which answers photos by itself.

const widths = [200, 480, 1080, 1600];
const scenes = ['a', 'b', 'c', 'd', 'e', 'f'];

/** The sample photo's file name (in src/mocks/fixtures/), or undefined for a request the host cannot read. */
export function chooseMediaFixture(url: URL): string | undefined {
  const request = parseMediaRequest(url.pathname.slice(1));
  if (!request) return undefined;
  const width = widths.find((candidate) => candidate >= (request.width ?? Infinity)) ?? 1600;
  return `photo_${sceneOf(request.key)}_${width}.jpg`;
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

/** The headers of a sample photo's answer. */
export const mediaHeaders = { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' } as const;
