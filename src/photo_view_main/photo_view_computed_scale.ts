/** A scale stated relative to the photo's fit in its box. */
export class PhotoViewComputedScale {
  static readonly contained = new PhotoViewComputedScale('contained', 1.0);
  static readonly covered = new PhotoViewComputedScale('covered', 1.0);

  private constructor(
    readonly name: 'contained' | 'covered',
    readonly multiplier: number,
  ) {}

  /** Replaces the multiplier: contained.times(3).times(2) has multiplier 2. */
  times(multiplier: number): PhotoViewComputedScale {
    return new PhotoViewComputedScale(this.name, multiplier);
  }

  /** Only the name counts, so contained × 3 equals contained. */
  equals(other: unknown): boolean {
    return other instanceof PhotoViewComputedScale && other.name === this.name;
  }

  get hashCode(): string {
    return this.name;
  }

  toString(): string {
    return `Enum.${this.name}`;
  }
}

export type ScaleSetting = PhotoViewComputedScale | number;

export function scaleSettingEquals(a: ScaleSetting, b: ScaleSetting): boolean {
  if (a instanceof PhotoViewComputedScale) return a.equals(b);
  return typeof b === 'number' && a === b;
}
