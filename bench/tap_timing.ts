// Times a tap that opens a photo: from the tap to the end of the first frame that draws each of
// the given things. A frame counts once its rendering work is done (the first task after its
// animation-frame callbacks), not by the animation frame's own timestamp, which is the frame's
// planned start and hides a long task in front of it.
import type { Locator, Page } from 'playwright-core';

/** Selectors of what to wait for, by name; an image counts once it is decoded. */
export type TapMarks<K extends string> = Record<K, { selector: string; image?: boolean }>;

export async function timeTap<K extends string>(page: Page, target: Locator, marks: TapMarks<K>): Promise<Record<K, number>> {
  const measured = page.evaluate(
    (wanted: Record<string, { selector: string; image?: boolean }>) =>
      new Promise<Record<string, number>>((resolve, reject) => {
        document.addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp;
            const times: Record<string, number> = {};
            const pending = new Set(Object.keys(wanted));
            const isShown = (name: string) => {
              const mark = wanted[name];
              const element = mark ? document.querySelector(mark.selector) : null;
              if (!element || !mark) return false;
              return !mark.image || (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0);
            };
            const check = () => {
              if (performance.now() - start > 30_000) {
                reject(new Error(`never shown: ${[...pending].join(', ')}`));
                return;
              }
              const shown = [...pending].filter(isShown);
              for (const name of shown) pending.delete(name);
              if (shown.length > 0) {
                // The frame being drawn holds them: note the time its rendering ends. A task of
                // the highest priority runs right after that rendering, ahead of the tasks the app
                // had queued before (React's own), which belong to later frames.
                const note = () => {
                  for (const name of shown) times[name] = performance.now() - start;
                  if (Object.keys(times).length === Object.keys(wanted).length) resolve(times);
                };
                const { scheduler } = globalThis as { scheduler?: { postTask: (task: () => void, options: { priority: string }) => Promise<void> } };
                if (!scheduler) throw new Error('this browser has no task scheduler to time frames by');
                void scheduler.postTask(note, { priority: 'user-blocking' });
              }
              if (pending.size > 0) requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      }),
    marks as Record<string, { selector: string; image?: boolean }>,
  );
  await target.tap();
  return (await measured) as Record<K, number>;
}
