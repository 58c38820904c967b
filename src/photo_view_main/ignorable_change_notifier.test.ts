/*
 * Checks who hears a change and in what order, and what equal values, removal during a pass,
 * throwing listeners and disposal do to that. Listeners append strings to one list, so a single
 * comparison covers both who ran and the order.
 */
import { onDebugLog } from '../core/foundation/debug_log.ts';
import { IgnorableValueNotifier } from './ignorable_change_notifier.ts';

/**
 * Each entry reads the value while its listener runs, so 'normal 2' also proves that the new value
 * is stored before anyone is told.
 */
function watched(initial = 1) {
  const notifier = new IgnorableValueNotifier<number>(initial);
  const calls: string[] = [];
  notifier.addListener(() => calls.push(`normal ${notifier.value}`));
  notifier.addIgnorableListener(() => calls.push(`ignorable ${notifier.value}`));
  return { notifier, calls };
}

describe('IgnorableValueNotifier', () => {
  it('a visible change reaches normal listeners first, then ignorable ones', () => {
    const { notifier, calls } = watched();
    notifier.value = 2;
    expect(calls).toEqual(['normal 2', 'ignorable 2']);
  });

  it('an update ignoring reaches only the normal listeners', () => {
    const { notifier, calls } = watched();
    notifier.updateIgnoring(3);
    expect(notifier.value).toBe(3);
    expect(calls).toEqual(['normal 3']);
  });

  it.each([
    { name: 'set value', write: (n: IgnorableValueNotifier<number>) => (n.value = 1) },
    { name: 'update ignoring', write: (n: IgnorableValueNotifier<number>) => n.updateIgnoring(1) },
  ])('an equal value notifies nobody ($name)', ({ write }) => {
    const { notifier, calls } = watched(1);
    write(notifier);
    expect(calls).toEqual([]);
  });

  it('an ignorable listener removed by an earlier one in the same pass is skipped', () => {
    const notifier = new IgnorableValueNotifier(0);
    const calls: string[] = [];
    const second = () => calls.push('second');
    notifier.addIgnorableListener(() => {
      calls.push('first');
      // Removal splices the live list from two entries to one while the first is still running, so
      // the pass has to cope with a list that shrinks under it.
      notifier.removeIgnorableListener(second);
    });
    notifier.addIgnorableListener(second);
    notifier.value = 1;
    expect(calls).toEqual(['first']);
  });

  it('a throwing listener is reported and the following listeners still run', () => {
    const notifier = new IgnorableValueNotifier(0);
    const calls: string[] = [];
    const logged: string[] = [];
    const stop = onDebugLog((line) => logged.push(line));
    notifier.addListener(() => {
      throw new Error('normal boom');
    });
    notifier.addListener(() => calls.push('normal after'));
    notifier.addIgnorableListener(() => {
      throw new Error('ignorable boom');
    });
    notifier.addIgnorableListener(() => calls.push('ignorable after'));
    notifier.value = 1;
    stop();
    expect(calls).toEqual(['normal after', 'ignorable after']);
    // Counting only the lines with 'boom' leaves other debug output out; one is expected from each
    // kind of listener.
    expect(logged.filter((line) => line.includes('boom'))).toHaveLength(2);
  });

  it('after disposal nothing is called', () => {
    const { notifier, calls } = watched();
    notifier.dispose();
    // The setter still stores 5 and starts a notification, but disposal has set the ignorable list
    // to null, so that half is passed over.
    notifier.value = 5;
    expect(calls).toEqual([]);
  });

  it('reads as its identity followed by the value', () => {
    // The hex part comes from a counter shared by all notifiers, so it depends on how many were
    // made earlier and only its form is checked.
    expect(new IgnorableValueNotifier('x').toString()).toMatch(/^IgnorableValueNotifier#[0-9a-f]+\(x\)$/);
  });
});
