// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

const root = process.cwd();
/**
 * The trailing separator keeps the prefix test to this folder; without it a sibling such as
 * src/mocks_old would match too.
 */
const mocksDir = join(root, 'src', 'mocks') + sep;
const outDirs: string[] = [];

interface Built {
  outDir: string;
  files: string[];
  /** The modules of the chunk the page loads first. */
  entryModules: string[];
  /** Source files under src/mocks/ that reached the output. */
  mockSources: string[];
  scripts: Map<string, string>;
}

// Each build is made once and shared by the tests that read it.
const builds = new Map<string, Promise<Built>>();
/**
 * The promise is stored rather than its result, so a second caller joins a build still under way.
 * A failed build stays stored as well, and later callers get the same error.
 */
function buildApp(mode: string): Promise<Built> {
  let built = builds.get(mode);
  if (!built) {
    built = buildOnce(mode);
    builds.set(mode, built);
  }
  return built;
}

/**
 * Builds into a fresh temporary folder and describes the result from two sides: the bundler's
 * output list tells which modules went into each chunk, and the folder itself tells which files
 * were really written.
 */
async function buildOnce(mode: string): Promise<Built> {
  const outDir = mkdtempSync(join(tmpdir(), `build-${mode}-`));
  // Noted before the build starts, so the folder of a failed build is removed at the end too.
  outDirs.push(outDir);
  // The test runner puts the demo settings into the environment, where a build would read them.
  const demoSetting = process.env.VITE_DEMO;
  delete process.env.VITE_DEMO;
  const result = await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } }).finally(() => {
    process.env.VITE_DEMO = demoSetting;
  });
  // The build gives one output or a list of them; both become a list here.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const mockSources = new Set<string>();
  const entryModules: string[] = [];
  for (const item of outputs.flatMap((output) => output.output)) {
    if (item.type === 'chunk' && item.isEntry) entryModules.push(...item.moduleIds.map((id) => relative(root, id)));
    // Chunks list their modules by full path, while assets such as photos list source names
    // relative to the root. Joining the root to the latter lets one prefix test serve both.
    const sources = item.type === 'chunk' ? item.moduleIds : item.originalFileNames.map((name) => join(root, name));
    for (const source of sources) if (source.startsWith(mocksDir)) mockSources.add(relative(root, source));
  }
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  const scripts = new Map(files.filter((file) => file.endsWith('.js')).map((file) => [file, readFileSync(join(outDir, file), 'utf8')]));
  return { outDir, files, entryModules, mockSources: [...mockSources].sort(), scripts };
}

// Runs once after all tests, since several of them read the same output folders.
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('the built app', { timeout: 120_000 }, () => {
  it('holds the stand-in service, its photos and its worker only in the demo build', async () => {
    // The two builds run one after the other. Each changes process.env.VITE_DEMO, which the whole
    // process shares, so they must not overlap.
    const [production, demo] = [await buildApp('production'), await buildApp('demo')];
    expect(production.mockSources).toEqual([]);
    // The pattern is not tied to the end of the name, so a photo with a hash after its width, such
    // as photo_d_480-x.jpg, is still found.
    expect(production.files.filter((file) => /mockServiceWorker|standInWorker|photo_[a-z]_\d+/.test(file))).toEqual([]);
    // The demo build shows that the check above can see the stand-in when it is there.
    expect(demo.mockSources).toEqual(expect.arrayContaining(['src/mocks/browser.ts', 'src/mocks/handlers.ts', 'src/mocks/test_pages.tsx']));
    expect(demo.mockSources.some((file) => file.endsWith('.jpg'))).toBe(true);
    expect(demo.files).toContain('mockServiceWorker.js');
  });

  it("gives the demo build a service worker that answers photos from the build's own files and loads the library's worker", async () => {
    const demo = await buildApp('demo');
    const listeners: ((event: unknown) => void)[] = [];
    const loadedScripts: string[] = [];
    // Plays the worker's global scope: it keeps the fetch listeners, ignores other event types,
    // and records imported scripts without running them.
    const scope = {
      location: { origin: 'http://127.0.0.1:4173' },
      addEventListener: (type: string, listener: (event: unknown) => void) => type === 'fetch' && listeners.push(listener),
      importScripts: (...urls: string[]) => loadedScripts.push(...urls),
      // The worker's own requests are answered from the build folder.
      fetch: async (url: string) => new Response(readFileSync(join(demo.outDir, url))),
    };
    // The new context has only the globals passed here, so a worker that starts to use another one
    // needs it added to this list.
    runInNewContext(readFileSync(join(demo.outDir, 'standInWorker.js'), 'utf8'), { self: scope, URL, Response, Map, atob, JSON, Object, decodeURIComponent });
    expect(loadedScripts).toEqual(['/mockServiceWorker.js']);
    expect(demo.files).toContain('mockServiceWorker.js');

    // The photo address is base64 of a JSON text. This one names a file ending in d and a width of
    // 480, which is why photo_d_480.jpg is expected below.
    const key = btoa(JSON.stringify({ key: 'evt-wedding/alb_1_d.jpg', edits: { resize: { width: 480 } } }));
    let answer: Promise<Response> | undefined;
    const event = { request: new Request(`https://media.lumeno.test/${key}`), respondWith: (response: Promise<Response>) => (answer = response), stopImmediatePropagation: () => undefined };
    for (const listener of listeners) listener(event);
    // If no listener answers, this becomes an empty buffer, and the comparison fails instead of
    // the read throwing.
    const bytes = Buffer.from(await (await answer)?.arrayBuffer() ?? new ArrayBuffer(0));
    expect(bytes.equals(readFileSync(join(root, 'src', 'mocks', 'fixtures', 'photo_d_480.jpg')))).toBe(true);
  });

  it('runs no eval in the production bundle', async () => {
    const production = await buildApp('production');
    // The lookbehind passes over longer names that end in eval and method calls such as x.eval(,
    // leaving direct calls.
    const withEval = [...production.scripts].filter(([, code]) => /(?<![\w$.])eval\s*\(/.test(code)).map(([file]) => file);
    expect(withEval).toEqual([]);
    // With no scripts read, the check above would pass without having looked at anything.
    expect(production.scripts.size).toBeGreaterThan(0);
  });

  it('keeps the database engine and the later screens\' Ionic components out of the first chunk', async () => {
    const production = await buildApp('production');
    const later = (id: string) => !id.endsWith('.css') && /node_modules[\\/](@ionic[\\/]react|jeep-sqlite|sql\.js)[\\/]|src[\\/]core[\\/]database[\\/]/.test(id);
    expect(production.entryModules.filter(later)).toEqual([]);
    // What the splash does draw is there, so the check above looks at the right chunk.
    expect(production.entryModules.some((id) => id.endsWith(join('@ionic', 'core', 'components', 'ion-app.js')))).toBe(true);
  });
});
