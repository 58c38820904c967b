// What the stand-in service received and how tests tell it to misbehave.
export type Misbehaviour = { status: number; body?: unknown } | { timeout: true } | { noBody: true } | { networkError: true } | { slowMs: number };

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** Multipart fields; files are listed by name, type and size. */
  form?: Record<string, string | { fileName: string; type: string; size: number }>;
}

class StandInState {
  received: ReceivedRequest[] = [];
  private failures = new Map<string, Misbehaviour[]>();
  /** The "code" the version check answers; null sends a reply without "code". */
  versionCode: number | null = 200;
  /** Media-host requests the page's handler answered (the demo build's worker answers them itself). */
  mediaAnswered = 0;

  /** The next `count` requests to `path` misbehave. */
  failNext(path: string, misbehaviour: Misbehaviour, count = 1): void {
    const queue = this.failures.get(path) ?? [];
    for (let i = 0; i < count; i++) queue.push(misbehaviour);
    this.failures.set(path, queue);
  }

  takeFailure(path: string): Misbehaviour | undefined {
    const queue = this.failures.get(path);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.failures.delete(path);
    return next;
  }

  requestsTo(path: string): ReceivedRequest[] {
    return this.received.filter((request) => request.path === path);
  }

  reset(): void {
    this.received = [];
    this.failures.clear();
    this.versionCode = 200;
    this.mediaAnswered = 0;
  }
}

export const standIn = new StandInState();
