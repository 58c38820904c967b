import { readdirSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import type { StandInWorkerConfig } from './src/mocks/worker/stand_in_worker.ts';
import { demoWebPages } from './src/mocks/data/web_pages.ts';

const require = createRequire(import.meta.url);

// jeep-sqlite bundles the glue of sql.js 1.11.0 and loads its wasm from /assets.
function sqlWasm(): Plugin {
  const wasmPath = require.resolve('sql.js/dist/sql-wasm.wasm');
  return {
      name: 'sql-wasm',
      configureServer(server) {
        server.middlewares.use('/assets/sql-wasm.wasm', (_req, res) => {
          res.setHeader('Content-Type', 'application/wasm');
          res.end(readFileSync(wasmPath));
        });
      },
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'assets/sql-wasm.wasm', source: readFileSync(wasmPath) });
      },
    };
  }

  // The stand-in service's workers ship only with the demo build: the library's own, and ours in
  // front of it, which answers the sample photos and the app's files without the page. So do the
  // demo's web pages, which a frame loads without either worker.
  function mockWorker(enabled: boolean, mediaHost: string): Plugin {
    const libraryWorker = require.resolve('msw/mockServiceWorker.js');
    const fixturesDir = fileURLToPath(new URL('src/mocks/fixtures/', import.meta.url));
    let base = '/';
    return {
      name: 'mock-worker',
      configResolved(config) {
        base = config.base;
      },
      configureServer(server) {
        if (!enabled) return;
        for (const page of Object.values(demoWebPages)) {
          server.middlewares.use(page.path, (_req, res) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.end(page.html);
          });
        }
        server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(readFileSync(libraryWorker));
        });
        server.middlewares.use('/standInWorker.js', (_req, res, next) => {
          // The dev server serves the sample photos from their source folder.
          const fixtures = Object.fromEntries(readdirSync(fixturesDir).map((name) => [name, `${base}src/mocks/fixtures/${name}`]));
          standInWorkerScript({ mediaHost, fixtures, libraryWorkerUrl: `${base}mockServiceWorker.js` }).then((code) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.end(code);
          }, next);
        });
      },
      async generateBundle(_options, bundle) {
        if (!enabled) return;
        this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(libraryWorker) });
        for (const page of Object.values(demoWebPages)) this.emitFile({ type: 'asset', fileName: page.path.slice(1), source: page.html });
        const fixtures: Record<string, string> = {};
        for (const item of Object.values(bundle)) {
          if (item.type !== 'asset') continue;
          const source = item.originalFileNames.find((name) => /^src\/mocks\/fixtures\/[\w-]+\.jpg$/.test(name));
          if (source) fixtures[basename(source)] = `${base}${item.fileName}`;
        }
        const code = await standInWorkerScript({ mediaHost, fixtures, libraryWorkerUrl: `${base}mockServiceWorker.js` });
        this.emitFile({ type: 'asset', fileName: 'standInWorker.js', source: code });
      },
    };
  }

  // Our worker, bundled on its own as a classic script (a module worker could not load the library's).
  async function standInWorkerScript(config: StandInWorkerConfig): Promise<string> {
    const entry = fileURLToPath(new URL('src/mocks/worker/stand_in_worker.ts', import.meta.url));
    const result = await build({
      configFile: false,
      envFile: false,
      publicDir: false,
      logLevel: 'silent',
      build: {
        write: false,
        target: 'es2022',
        lib: { entry, formats: ['iife'], name: 'standInWorker', fileName: () => 'standInWorker.js' },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
    if (!chunk) throw new Error('the stand-in worker did not build');
    return `${chunk.code}\nstandInWorker.startStandInWorker(self, ${JSON.stringify(config)});\n`;
  }

  // Ionic's per-component modules only define their element when asked (each exports its
// `defineCustomElement`), but its package does not say so, so every component would ship.
function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/ },
      handler(code) {
        return { code, moduleSideEffects: false };
      },
    },
  };
}

// Ionic React builds a few wrappers and contexts with bare `React.memo` / `React.createContext`
// calls at the top of its module; marked pure, the unused ones (the tab bar's) can go.
function ionicReactPureWrappers(): Plugin {
  return {
    name: 'ionic-react-pure-wrappers',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        return { code: code.replace(/= React\.(memo|createContext)\(/g, '= /*@__PURE__*/ React.$1('), map: null };
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = env.VITE_DEMO === '1';
  const noFirebaseWebSdk = fileURLToPath(new URL('src/core/platform/no_firebase_web_sdk.ts', import.meta.url));
  const registrableDomain = fileURLToPath(new URL('src/mocks/registrable_domain.ts', import.meta.url));
  return {
    // Demo mode is fixed when the app is built: other builds hold nothing of the stand-in service.
    define: { 'import.meta.env.VITE_DEMO': JSON.stringify(demo ? '1' : '0') },
    plugins: [react(), sqlWasm(), mockWorker(demo, env.VITE_MEDIA_HOST?.trim() ?? ''), ionicComponentsWithoutSideEffects(), ionicReactPureWrappers()],
    resolve: {
      alias: [
        { find: /^firebase\/(analytics|messaging)$/, replacement: noFirebaseWebSdk },
        // The stand-in's cookie jar asks only the registrable domain of the demo's own hosts.
        ...(demo ? [{ find: /^tldts$/, replacement: registrableDomain }] : []),
      ],
    },
    build: {
      // Ionic React builds its wrappers with these at the top of its module; unused ones can go.
      rolldownOptions: { treeshake: { manualPureFunctions: ['createReactComponent', 'createForwardRef'] } },
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
    },
    preview: { host: '127.0.0.1' },
  };
});
