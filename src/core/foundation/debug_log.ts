// The throttled diagnostic log: lines are queued and written in small batches so a burst
// of provider updates never blocks a frame.
const maxLinesPerFlush = 50;
const queue: string[] = [];
let flushScheduled = false;
const listeners = new Set<(line: string) => void>();

function flush(): void {
  flushScheduled = false;
  const batch = queue.splice(0, maxLinesPerFlush);
  for (const line of batch) console.info(line);
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  setTimeout(flush, 0);
}

export function debugLog(line: string): void {
  for (const listener of listeners) listener(line);
  if (import.meta.env.MODE === 'test') return;
  queue.push(line);
  schedule();
}

/** Lets tests read the lines the app writes. */
export function onDebugLog(listener: (line: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
