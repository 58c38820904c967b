/*
 * Checks how listeners are told of changes, both by a plain notifier and by a stream that carries
 * values. The two share one delivery loop, so the same guarantees are tested on each: order,
 * skipping a listener removed during the pass, and carrying on after one throws. Errors swallowed
 * by that loop are observed through the debug log.
 */
import { onDebugLog } from './debug_log.ts';
import { BroadcastStreamController, type StreamSubscription } from './broadcast_stream.ts';
import { ChangeNotifier } from './change_notifier.ts';

describe('ChangeNotifier', () => {
  it('calls its listeners in order, skipping one removed earlier in the same pass', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const third = () => calls.push('third');
    notifier.addListener(() => calls.push('first'));
    notifier.addListener(() => {
      calls.push('second');
      // The pass walks a copy of the list but checks the live list before each call, so `third` is
      // skipped already in the first pass.
      notifier.removeListener(third);
    });
    notifier.addListener(third);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
  });

  it('a throwing listener is logged and the others still hear the change', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const logged: string[] = [];
    const stop = onDebugLog((line) => logged.push(line));
    notifier.addListener(() => {
      throw new Error('boom');
    });
    notifier.addListener(() => calls.push('after'));
    notifier.notifyListeners();
    stop();
    expect(calls).toEqual(['after']);
    // The logged line holds the error's name and message, which gives 'Error: boom'.
    expect(logged.some((line) => line.includes('Error: boom'))).toBe(true);
  });

  it('adding returns the removal, and after disposal nobody is told', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const remove = notifier.addListener(() => calls.push('removed'));
    notifier.addListener(() => calls.push('kept'));
    remove();
    notifier.notifyListeners();
    expect(notifier.hasListeners).toBe(true);
    notifier.dispose();
    notifier.notifyListeners();
    // Adding after disposal is silently ignored and does not throw. 'kept' is therefore heard
    // once, from the notification before `dispose`.
    notifier.addListener(() => calls.push('late'));
    notifier.notifyListeners();
    expect(calls).toEqual(['kept']);
    expect(notifier.isDisposed).toBe(true);
  });
});

describe('BroadcastStreamController', () => {
  it('delivers each event to the listeners present then, and nothing after closing', () => {
    const stream = new BroadcastStreamController<number>();
    const early: number[] = [];
    const late: number[] = [];
    // Nobody listens yet, so 0 is lost; events are not held back for later listeners.
    stream.add(0);
    const subscription = stream.stream.listen((value) => early.push(value));
    stream.add(1);
    stream.listen((value) => late.push(value));
    stream.add(2);
    subscription.cancel();
    stream.add(3);
    stream.close();
    stream.add(4);
    // `early` joined after 0 and left before 3, while `late` joined after 1 and stayed until
    // closing, which drops 4.
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2, 3]);
    expect(stream.isClosed).toBe(true);
    // Closing empties the listener list, so `late` is gone without having been cancelled.
    expect(stream.hasListener).toBe(false);
  });

  it('a failing listener does not keep the event from the next, and one cancelled by an earlier one is skipped', () => {
    const stream = new BroadcastStreamController<string>();
    const calls: string[] = [];
    const stop = onDebugLog(() => undefined);
    // A placeholder, because the first listener refers to `third` before its subscription exists.
    // The real one is in place by the time the event is sent.
    let third: StreamSubscription = { cancel: () => undefined };
    stream.listen(() => {
      third.cancel();
      throw new Error('boom');
    });
    stream.listen((value) => calls.push(`second ${value}`));
    third = stream.listen((value) => calls.push(`third ${value}`));
    stream.add('a');
    stop();
    expect(calls).toEqual(['second a']);
  });
});
