import { defineConfig } from '@playwright/test';
import base from './playwright.config.ts';

// The demo's screens, compared with the pictures in screens-baseline/ (taken with --update-snapshots).
export default defineConfig({
  ...base,
  testDir: 'e2e/screens',
  testMatch: '*.shot.ts',
  snapshotPathTemplate: 'screens-baseline/{arg}{ext}',
  workers: 1,
});
