// Measures the production build (demo mode, against the stand-in service) in headless
// Chromium at 412 x 914 with the CPU slowed four times, and prints one table.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const port = Number(process.env.BENCH_PORT ?? 4390);
const outDir = 'dist-e2e/bench';
const loads = Number(process.env.BENCH_LOADS ?? 5);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function slowPage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export interface Row {
  name: string;
  value: string;
}

export interface BenchContext {
  baseUrl: string;
  newPage: () => Promise<Page>;
  median: typeof median;
  loads: number;
}

/** Measurements of later screens join the table from their own modules. */
const extraBenches = import.meta.dirname ? await loadExtraBenches() : [];

async function loadExtraBenches(): Promise<((context: BenchContext) => Promise<Row[]>)[]> {
  const { readdirSync } = await import('node:fs');
  const files = readdirSync(import.meta.dirname).filter((file) => file.endsWith('.bench.ts'));
  const modules = await Promise.all(files.map((file) => import(join(import.meta.dirname, file)) as Promise<{ run: (context: BenchContext) => Promise<Row[]> }>));
  return modules.map((module) => module.run);
}

async function firstScreen(context: BenchContext): Promise<Row[]> {
  const times: number[] = [];
  let jsBytes = 0;
  let standInBytes = 0;
  for (let i = 0; i < context.loads; i++) {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(context.baseUrl);
    const time = await page.evaluate(async () => {
      while (performance.getEntriesByName('app:first-screen').length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      return performance.getEntriesByName('app:first-screen')[0]?.startTime ?? 0;
    });
    times.push(time);
    if (i === 0) {
      for (const script of scripts) {
        if (script.endsWith('mockServiceWorker.js')) continue;
        const size = gzipSync(readFileSync(join(outDir, script))).length;
        jsBytes += size;
        if (/\/(browser|handlers|node)-|msw/.test(script)) standInBytes += size;
      }
    }
    await page.close();
  }
  return [
    { name: 'JavaScript before the first screen (gzip)', value: `${(jsBytes / 1024).toFixed(1)} KiB` },
    { name: '  of which the stand-in service (demo only)', value: `${(standInBytes / 1024).toFixed(1)} KiB` },
    { name: `Time to the splash screen (median of ${context.loads}, CPU x4)`, value: `${median(times).toFixed(0)} ms` },
  ];
}

const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('node', ['e2e/serve.ts', outDir, String(port)], { stdio: 'ignore' });
await new Promise((resolve) => setTimeout(resolve, 500));

const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, '--headless=new'] });
try {
  const context: BenchContext = {
    baseUrl: `http://127.0.0.1:${port}/`,
    loads,
    median,
    newPage: async () => {
      const browserContext = await browser.newContext({ viewport: { width: 412, height: 914 }, hasTouch: true, isMobile: true });
      const page = await browserContext.newPage();
      page.on('close', () => void browserContext.close());
      await slowPage(page);
      return page;
    },
  };
  const rows = [...(await firstScreen(context))];
  for (const bench of extraBenches) rows.push(...(await bench(context)));
  const width = Math.max(...rows.map((row) => row.name.length));
  console.log(`${'measure'.padEnd(width)} | value`);
  console.log(`${'-'.repeat(width)} | -----`);
  for (const row of rows) console.log(`${row.name.padEnd(width)} | ${row.value}`);
} finally {
  await browser.close();
  server.kill();
}
