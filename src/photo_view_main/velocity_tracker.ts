import { Offset } from './offset.ts';

// Only the last moments of a drag say how fast it was let go.
const horizonMs = 100;
const maxSamples = 20;

/** Estimates a pointer's velocity in logical pixels per second. */
export class VelocityTracker {
  private samples: Array<{ time: number; position: Offset }> = [];

  addPosition(time: number, position: Offset): void {
    this.samples.push({ time, position });
    if (this.samples.length > maxSamples) this.samples.shift();
  }

  /** Velocity at `now`; zero when the pointer stood still through the horizon. */
  getVelocity(now: number): Offset {
    const recent = this.samples.filter((sample) => now - sample.time <= horizonMs);
    if (recent.length < 2) return Offset.zero;
    const oldest = recent[0];
    const newest = recent[recent.length - 1];
    const seconds = (newest.time - oldest.time) / 1000;
    if (seconds <= 0) return Offset.zero;
    return newest.position.minus(oldest.position).times(1 / seconds);
  }
}
