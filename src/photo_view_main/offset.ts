/**
 * Supplies the small immutable vector and size values used for layout and gestures. Arithmetic
 * returns new objects, so a value can be shared freely, and callers compare with the equals
 * methods because two equal values are usually different objects. Numbers are printed with one
 * decimal, so 5 reads as 5.0.
 */
function formatDouble(value: number): string {
  return value.toFixed(1);
}

/** An immutable 2-D offset in logical pixels. */
export class Offset {
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  get distance(): number {
    return Math.hypot(this.dx, this.dy);
  }

  plus(other: Offset): Offset {
    return new Offset(this.dx + other.dx, this.dy + other.dy);
  }

  minus(other: Offset): Offset {
    return new Offset(this.dx - other.dx, this.dy - other.dy);
  }

  times(factor: number): Offset {
    return new Offset(this.dx * factor, this.dy * factor);
  }

  /**
   * An exact comparison without tolerance; null and undefined count as unequal.
   */
  equals(other: Offset | null | undefined): boolean {
    return other != null && this.dx === other.dx && this.dy === other.dy;
  }

  toString(): string {
    return `Offset(${formatDouble(this.dx)}, ${formatDouble(this.dy)})`;
  }

  /**
   * The factor is not clamped: from 0 to 10, a factor of 1.5 gives 15.
   */
  static lerp(a: Offset, b: Offset, t: number): Offset {
    return new Offset(a.dx + (b.dx - a.dx) * t, a.dy + (b.dy - a.dy) * t);
  }
}

/** An immutable width and height in logical pixels. */
export class Size {
  static readonly zero = new Size(0, 0);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * One side of zero or less is enough.
   */
  get isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  equals(other: Size | null | undefined): boolean {
    return other != null && this.width === other.width && this.height === other.height;
  }

  toString(): string {
    return `Size(${formatDouble(this.width)}, ${formatDouble(this.height)})`;
  }
}
