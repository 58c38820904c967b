// One fake per platform port, given to a test through its container's overrides.
import type { Analytics, AnalyticsParams } from '../core/platform/analytics.ts';

/** Keeps every logged event, in order. */
export class RecordingAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }
}
