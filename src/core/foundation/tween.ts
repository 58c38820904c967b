type Lerp<T> = (begin: T, end: T, t: number) => T;

export const lerpDouble: Lerp<number> = (a, b, t) => a + (b - a) * t;

/** ARGB colours blended channel by channel, alpha included. */
function lerpColor(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** A value from `begin` to `end`; the ends are returned exactly, so a finished animation lands on its target. */
export class Tween<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    private readonly lerp: Lerp<T>,
  ) {}

  transform(t: number): T {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(this.begin, this.end, t);
  }
}

interface SequenceItem<T> {
  weight: number;
  /** The item's value at its own progress from 0 to 1. */
  at: (t: number) => T;
}

export const constant = <T,>(value: T): ((t: number) => T) => () => value;
export const linear = (from: number, to: number) => (t: number) => lerpDouble(from, to, t);
export const colorLerp = (from: number, to: number) => (t: number) => lerpColor(from, to, t);

/** Items that share the range from 0 to 1 by weight, in order; the flipped form reverses the weights only. */
export class FlippableTweenSequence<T> {
  private flippedSequence: FlippableTweenSequence<T> | null = null;
  private readonly total: number;

  constructor(readonly items: readonly SequenceItem<T>[]) {
    this.total = items.reduce((sum, item) => sum + item.weight, 0);
  }

  transform(t: number): T {
    const last = this.items[this.items.length - 1];
    if (!last) throw new Error('an empty sequence');
    if (t >= 1) return last.at(1);
    let start = 0;
    for (const item of this.items) {
      const end = start + item.weight / this.total;
      if (t < end) return item.at((t - start) / (end - start));
      start = end;
    }
    return last.at(1);
  }

  get flipped(): FlippableTweenSequence<T> {
    if (!this.flippedSequence) {
      const weights = this.items.map((item) => item.weight).reverse();
      this.flippedSequence = new FlippableTweenSequence(this.items.map((item, index) => ({ weight: weights[index] ?? item.weight, at: item.at })));
    }
    return this.flippedSequence;
  }
}
