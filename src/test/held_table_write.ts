import { vi } from 'vitest';
import { AppDatabase } from '../core/database/app_database.ts';

/**
 * Holds the followed-events table's next write until `release`, or fails it with `fail`. A write
 * left held stalls only its own container's followed events; the test restores the spy after it.
 */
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
  return { spy, release: () => release(), fail: (error: Error) => fail(error) };
}
