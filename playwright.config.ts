import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/chromium.ts';
import { defaultE2ePort } from './e2e/free_port.ts';

// e2e/run.ts sets E2E_PORT to the port it chose and built for.
const port = Number(process.env.E2E_PORT ?? defaultE2ePort);
const dist = process.env.E2E_DIST ?? `dist-e2e/${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  // Gesture and animation tests read real frame timing: keep the browsers few enough not to starve them.
  workers: process.env.CI ? 2 : 3,
  timeout: 60_000,
  // A busy machine can take a few seconds to draw a screen; waits end as soon as it shows.
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 914 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'allow',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  webServer: {
    command: `node e2e/serve.ts ${dist} ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
