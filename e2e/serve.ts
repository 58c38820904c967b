// A small static server for the built app, so several test runs can each serve their own build.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** Serves the folder; `onRequest` hears every path asked for, as it arrives. */
export function serveFolder(folder: string, port: number, onRequest?: (pathname: string) => void): Server {
  const root = resolve(folder);
  async function fileFor(pathname: string): Promise<string> {
    const candidate = normalize(join(root, decodeURIComponent(pathname)));
    // Never serve outside the build folder; unknown paths get the app's page.
    if (candidate.startsWith(root)) {
      const info = await stat(candidate).catch(() => undefined);
      if (info?.isFile()) return candidate;
    }
    return join(root, 'index.html');
  }
  return createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    onRequest?.(url.pathname);
    const file = await fileFor(url.pathname);
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  }).listen(port, '127.0.0.1');
}

if (import.meta.main) {
  const [rootArg = 'dist', portArg = '4174'] = process.argv.slice(2);
  serveFolder(rootArg, Number(portArg));
}
