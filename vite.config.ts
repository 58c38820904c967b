import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

  // The stand-in service's worker ships only with the demo build.
  function mockWorker(enabled: boolean): Plugin {
    const workerPath = require.resolve('msw/mockServiceWorker.js');
    return {
      name: 'mock-worker',
      configureServer(server) {
        if (!enabled) return;
        server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(readFileSync(workerPath));
        });
      },
      generateBundle() {
        if (enabled) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerPath) });
      },
    };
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
  const demo = loadEnv(mode, process.cwd(), 'VITE_').VITE_DEMO === '1';
  const noFirebaseWebSdk = fileURLToPath(new URL('src/core/platform/no_firebase_web_sdk.ts', import.meta.url));
  const registrableDomain = fileURLToPath(new URL('src/mocks/registrable_domain.ts', import.meta.url));
  return {
    // Demo mode is fixed when the app is built: other builds hold nothing of the stand-in service.
    define: { 'import.meta.env.VITE_DEMO': JSON.stringify(demo ? '1' : '0') },
    plugins: [react(), sqlWasm(), mockWorker(demo), ionicComponentsWithoutSideEffects(), ionicReactPureWrappers()],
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
