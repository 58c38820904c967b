// Measures the built app (demo mode, against the stand-in service) in headless Chromium at
// 412 x 914 with the CPU slowed four times, as a mid-range phone, and prints one table: each
// figure with its goal.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { serveFolder } from '../e2e/serve.ts';
import { writeGridFloor } from './grid_scroll.ts';

const port = Number(process.env.BENCH_PORT ?? 4390);
const outDir = 'dist-e2e/bench';
const loads = Number(process.env.BENCH_LOADS ?? 5);
// BENCH_ONLY=start-up,guest grid runs only the named steps (all when unset).
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());

/** Whether a step of the bench is asked for. */
function wanted(step: string): boolean {
  return !only || only.includes(step);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export interface Row {
  name: string;
  value: string;
  /** The goal in words, and whether the figure meets it; rows without one only inform. */
  goal?: string;
  meets?: boolean;
}

export interface Served {
  path: string;
  /** Wall-clock milliseconds when the request reached the server. */
  at: number;
}

export interface BenchContext {
  baseUrl: string;
  newPage: () => Promise<Page>;
  median: typeof median;
  loads: number;
  /** Every request the server received since the bench began. */
  served: readonly Served[];
  /** Whether a step of the bench is asked for (`BENCH_ONLY`). */
  wanted: (step: string) => boolean;
}

/** Measurements of later screens join the table from their own modules (`*.bench.ts`). */
async function loadBenches(): Promise<((context: BenchContext) => Promise<Row[]>)[]> {
  const files = readdirSync(import.meta.dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  const modules = await Promise.all(files.map((file) => import(join(import.meta.dirname, file)) as Promise<{ run: (context: BenchContext) => Promise<Row[]> }>));
  return modules.map((module) => module.run);
}

const gzipSizes = new Map<string, number>();
function gzipSize(path: string): number {
  let size = gzipSizes.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(outDir, path))).length;
    gzipSizes.set(path, size);
  }
  return size;
}

const standInScript = /\/(browser|test_pages)-[\w-]+\.js$|\/(mockServiceWorker|standInWorker)\.js$/;

/** The scripts the browser fetched in a time window (wall clock), gzip, split into app and stand-in. */
export function scriptsBetween(served: readonly Served[], from: number, to: number): { app: number; standIn: number } {
  const paths = new Set(served.filter((request) => request.at >= from && request.at <= to && request.path.endsWith('.js')).map((request) => request.path));
  let app = 0;
  let standIn = 0;
  for (const path of paths) {
    const size = gzipSize(path);
    if (standInScript.test(path)) standIn += size;
    else app += size;
  }
  return { app, standIn };
}

/** First contentful paint, in milliseconds from the navigation, and the page's time origin; null when none comes in `limitMs`. */
function firstPaintWithin(page: Page, limitMs: number): Promise<{ fcp: number; origin: number } | null> {
  return page.evaluate(
    (limitMs) =>
      new Promise<{ fcp: number; origin: number } | null>((resolve) => {
        setTimeout(() => resolve(null), limitMs);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve({ fcp: entry.startTime, origin: performance.timeOrigin });
        }).observe({ type: 'paint', buffered: true });
      }),
    limitMs,
  );
}

async function firstPaint(page: Page): Promise<{ fcp: number; origin: number }> {
  const paint = await firstPaintWithin(page, 60_000);
  if (!paint) throw new Error(`${page.url()} never painted`);
  return paint;
}

/** Whether the splash's picture is what the page shows: decoded, filling the screen, not hidden. */
function showsSplash(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const splash = document.querySelector('#static-splash');
    const picture = splash?.querySelector('img');
    if (!splash || !(picture instanceof HTMLImageElement) || !picture.complete || picture.naturalWidth === 0) return false;
    const box = splash.getBoundingClientRect();
    const style = getComputedStyle(splash);
    return box.width >= innerWidth && box.height >= innerHeight && style.visibility === 'visible' && style.display !== 'none' && Number(style.opacity) > 0;
  });
}

/**
 * Runs in the page: notes the first frame in which the welcome screen's Event ID field is shown
 * on the current route, as the page sees it (the test driver hears of it a few frames later).
 */
function recordWelcomeReady(): void {
  const check = (now: number) => {
    const field = document.querySelector('.app-route[data-current="true"] input[aria-label*="Event ID"]');
    const box = field?.getBoundingClientRect();
    if (field && box && box.width > 0 && box.height > 0 && getComputedStyle(field).visibility === 'visible') {
      (window as { __welcomeReady?: number }).__welcomeReady = now;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function startUp(context: BenchContext): Promise<Row[]> {
  const bare: number[] = [];
  const first: number[] = [];
  const returning: number[] = [];
  const usable: number[] = [];
  let beforePaint = { app: 0, standIn: 0 };
  let beforeUsable = { app: 0, standIn: 0 };
  for (let i = 0; i < context.loads; i++) {
    const page = await context.newPage();
    await page.goto(`${context.baseUrl}bench-bare.html`);
    bare.push((await firstPaint(page)).fcp);
    await page.close();

    const app = await context.newPage();
    await app.addInitScript(recordWelcomeReady);
    await app.goto(context.baseUrl);
    const paint = await firstPaint(app);
    first.push(paint.fcp);
    await app.locator('.app-route[data-current="true"]').getByRole('textbox', { name: 'Event ID' }).waitFor({ timeout: 60_000 });
    const ready = await app.evaluate(() => (window as { __welcomeReady?: number }).__welcomeReady ?? performance.now());
    usable.push(ready);
    if (i === 0) {
      beforePaint = scriptsBetween(context.served, paint.origin, paint.origin + paint.fcp);
      beforeUsable = scriptsBetween(context.served, paint.origin, paint.origin + ready);
    }
    await app.reload();
    returning.push((await firstPaint(app)).fcp);
    await app.close();
  }
  // With every script held back, the splash must still paint: no script is needed for it.
  const scriptless = await context.newPage();
  await scriptless.route('**/*.js', (route) => route.abort());
  await scriptless.goto(context.baseUrl);
  const scriptlessPaint = await firstPaintWithin(scriptless, 10_000);
  const splashShown = scriptlessPaint !== null && (await showsSplash(scriptless));
  await scriptless.close();
  const floor = median(bare);
  const ratio = (value: number) => `${ms(value)} (${(value / floor).toFixed(2)} x the bare page)`;
  return [
    { name: `Bare page served the same way: first contentful paint (median of ${context.loads})`, value: ms(floor) },
    {
      name: 'JavaScript needed for the splash to paint (it paints with every script held back)',
      value: scriptlessPaint === null ? 'not painted' : splashShown ? `painted at ${ms(scriptlessPaint.fcp)} with no script` : `painted at ${ms(scriptlessPaint.fcp)}, but not the splash's picture`,
      goal: 'none needed',
      meets: splashShown,
    },
    {
      name: 'JavaScript downloaded, in parallel, before the splash paints (gzip, the worker included)',
      value: `${kib(beforePaint.app + beforePaint.standIn)} (stand-in ${kib(beforePaint.standIn)})`,
    },
    {
      name: 'JavaScript downloaded before the welcome screen can be used (gzip)',
      value: `app ${kib(beforeUsable.app)} + stand-in ${kib(beforeUsable.standIn)} (demo only)`,
      goal: 'app at most 200 KiB',
      meets: beforeUsable.app <= 200 * 1024,
    },
    { name: 'Splash painted, first visit (first contentful paint)', value: ratio(median(first)), goal: 'at most 2 x the bare page', meets: median(first) <= 2 * floor },
    { name: 'Splash painted, returning (first contentful paint)', value: ratio(median(returning)), goal: 'at most 2 x the bare page', meets: median(returning) <= 2 * floor },
    { name: 'Welcome screen ready to type, first visit', value: ms(median(usable)) },
  ];
}

const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
// The floor: a page with one line of text and no script, from the same server.
writeFileSync(
  join(outDir, 'bench-bare.html'),
  '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare</title></head><body><p>Bare page</p></body></html>',
);
writeGridFloor(outDir, 'src/mocks/fixtures');
const served: Served[] = [];
const server = serveFolder(outDir, port, (path) => served.push({ path, at: Date.now() }));

const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, '--headless=new'] });
try {
  const context: BenchContext = {
    baseUrl: `http://127.0.0.1:${port}/`,
    loads,
    median,
    served,
    wanted,
    newPage: async () => {
      const browserContext = await browser.newContext({ viewport: { width: 412, height: 914 }, hasTouch: true, isMobile: true });
      const page = await browserContext.newPage();
      // A step ends once its context is gone: a large page's teardown must not run into the next step.
      const closePage = page.close.bind(page);
      page.close = async (options) => {
        await closePage(options);
        await browserContext.close();
      };
      const cdp = await browserContext.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      return page;
    },
  };
  const rows: Row[] = [];
  if (wanted('start-up')) {
    console.error('bench: start-up');
    rows.push(...(await startUp(context)));
  }
  for (const bench of await loadBenches()) {
    console.error(`bench: ${bench.name}`);
    rows.push(...(await bench(context)));
  }
  const columns = (row: Row) => [row.name, row.value, row.goal ?? '', row.meets === undefined ? '' : row.meets ? 'met' : 'NOT MET'];
  const table = [['measure (CPU x4, 412 x 914)', 'value', 'goal', ''], ...rows.map(columns)];
  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column]?.length ?? 0)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ');
  console.log(line(table[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const cells of table.slice(1)) console.log(line(cells));
} finally {
  await browser.close();
  server.close();
}
