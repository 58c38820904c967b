// Times a tap that opens a photo: from the tap to the end of the first frame in which each of the
// given things can be seen. A frame counts once its rendering work is done (the first task after
// its animation-frame callbacks), not by the animation frame's own timestamp, which is the frame's
// planned start and hides a long task in front of it; what it drew is read then, as it was drawn.
import type { Locator, Page } from 'playwright-core';
import { openGridFloor } from './grid_scroll.ts';
import type { BenchContext, Row } from './run.ts';

export type TapMark =
  /**
   * A box growing out of the tapped tile: seen once it is drawn beyond the tile by a pixel, or
   * once the scrim behind it darkens the screen. Drawn on the tile's very place, it changes nothing.
   */
  | { opening: string; scrim?: string }
  /** An image: seen once decoded, on the screen, and drawn at an opacity that changes its pixels. */
  | { image: string };

export async function timeTap<K extends string>(page: Page, target: Locator, marks: Record<K, TapMark>): Promise<Record<K, number>> {
  const tile = await target.boundingBox();
  if (!tile) throw new Error('the tapped tile is not on the screen');
  const measured = page.evaluate(
    ({ wanted, tile }: { wanted: Record<string, TapMark>; tile: { x: number; y: number; width: number; height: number } }) =>
      new Promise<Record<string, number>>((resolve, reject) => {
        // A pixel's colour changes once a layer over it is at least one step of 255 opaque.
        const visibleAlpha = 1 / 255;
        const alphaOf = (color: string) => {
          const parts = /^rgba?\((.*)\)$/.exec(color)?.[1]?.split(/[\s,/]+/).filter(Boolean);
          if (!parts) return color === 'transparent' ? 0 : 1;
          return parts.length > 3 ? Number.parseFloat(parts[3] ?? '1') : 1;
        };
        const isBeyondTile = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.left < tile.x - 1 || box.top < tile.y - 1 || box.right > tile.x + tile.width + 1 || box.bottom > tile.y + tile.height + 1;
        };
        const isOnScreen = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.width >= 1 && box.height >= 1 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
        };
        // The opacity it is drawn at: its own times that of every element around it.
        const drawnOpacity = (element: Element) => {
          if (getComputedStyle(element).visibility !== 'visible') return 0;
          let opacity = 1;
          for (let around: Element | null = element; around; around = around.parentElement) {
            const style = getComputedStyle(around);
            if (style.display === 'none') return 0;
            opacity *= Number(style.opacity);
          }
          return opacity;
        };
        const isSeen = (mark: TapMark) => {
          if ('image' in mark) {
            return [...document.querySelectorAll(mark.image)].some(
              (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0 && isOnScreen(image) && drawnOpacity(image) >= visibleAlpha,
            );
          }
          const box = document.querySelector(mark.opening);
          if (box && isBeyondTile(box) && drawnOpacity(box) > 0) return true;
          const scrim = mark.scrim === undefined ? null : document.querySelector(mark.scrim);
          return scrim !== null && alphaOf(getComputedStyle(scrim).backgroundColor) * drawnOpacity(scrim) >= visibleAlpha;
        };
        const { scheduler } = globalThis as { scheduler?: { postTask: (task: () => void, options: { priority: string }) => Promise<void> } };
        if (!scheduler) throw new Error('this browser has no task scheduler to time frames by');
        document.addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp;
            const times: Record<string, number> = {};
            const pending = new Set(Object.keys(wanted));
            // Runs once a frame's rendering is done: a task of the highest priority runs right after
            // it, ahead of the tasks the app had queued before (React's own), which belong to later
            // frames. The page is as that frame drew it.
            const afterRendering = () => {
              const now = performance.now() - start;
              for (const name of [...pending]) {
                const mark = wanted[name];
                if (mark && isSeen(mark)) {
                  times[name] = now;
                  pending.delete(name);
                }
              }
              if (pending.size === 0) resolve(times);
              else if (now > 30_000) reject(new Error(`never seen: ${[...pending].join(', ')}`));
              else requestAnimationFrame(frame);
            };
            const frame = () => void scheduler.postTask(afterRendering, { priority: 'user-blocking' });
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      }),
    { wanted: marks as Record<string, TapMark>, tile },
  );
  await target.tap();
  return (await measured) as Record<K, number>;
}

/** Gives the page a second with nothing asked of it, so a tap meets it at rest. */
export function settle(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));
}

/** The floor of a tap: a photo of the bare grid page tapped, to the first frame that shows its box. */
export async function timeFloorTap(context: BenchContext): Promise<number> {
  const page = await openGridFloor(context, 2);
  await page.waitForFunction(() => {
    const image = document.querySelector('.floor-tile img');
    return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
  });
  await settle(page);
  const { opening } = await timeTap(page, page.locator('.floor-tile').first(), { opening: { opening: '.floor-opening' } });
  await page.close();
  return opening;
}

/** An opening must be seen this soon after the tap in every tap, and within this many times the floor at the median. */
const openingGoal = { longestMs: 100, floorRatio: 1.5 };

/** The rows of a grid's taps, each followed by one on the floor: the median and the longest, with the goal. */
export function openingRows(context: BenchContext, label: string, taps: readonly number[], floorTaps: readonly number[]): Row[] {
  const median = context.median([...taps]);
  const longest = Math.max(...taps);
  const floor = context.median([...floorTaps]);
  return [
    {
      name: `${label} to the first frame in which its opening is seen (median of ${taps.length}; longest)`,
      value: `${median.toFixed(0)} ms, ${(median / floor).toFixed(2)} x the floor (longest ${longest.toFixed(0)} ms)`,
      goal: `longest at most ${openingGoal.longestMs} ms, median at most ${openingGoal.floorRatio} x the floor`,
      meets: longest <= openingGoal.longestMs && median <= openingGoal.floorRatio * floor,
    },
    {
      name: `${label}: the floor, a tap on a photo of the bare grid page drawing a box over it, after each`,
      value: `${floor.toFixed(0)} ms (longest ${Math.max(...floorTaps).toFixed(0)} ms)`,
    },
  ];
}
