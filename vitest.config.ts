import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'e2e/**/*.test.ts'],
    env: loadEnv('demo', process.cwd(), 'VITE_'),
    pool: 'threads',
    // Generous per-test limit: a busy machine slows rendering tests, and no test here measures time.
    testTimeout: 30_000,
  },
});
