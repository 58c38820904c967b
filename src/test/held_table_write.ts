import { vi } from 'vitest';
import { AppDatabase } from '../core/database/app_database.ts';

const held: (() => void)[] = [];

/** Holds the followed-events table's next write until `release`, or fails it with `fail`. */
export function holdTableWrite() {
  let release: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const original = AppDatabase.prototype.saveFollowedEvent;
  const spy = vi.spyOn(AppDatabase.prototype, 'saveFollowedEvent').mockImplementationOnce(function (this: AppDatabase, model) {
    return new Promise<void>((resolve, reject) => {
      release = () => void original.call(this, model).then(resolve, reject);
      fail = reject;
    });
  });
  held.push(() => release());
  return { spy, release: () => release(), fail: (error: Error) => fail(error) };
}

/** For `afterEach`: a test that failed while holding a write must not stall the followed events of the next one. */
export function releaseHeldTableWrites(): void {
  for (const release of held.splice(0)) release();
  vi.restoreAllMocks();
}
