/**
 * Runs `run` once the page has a quiet moment (at the latest after `timeoutMs`), so work that can
 * wait leaves the main thread to what the guest is waiting for. Returns a cancel.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const handle = request(run, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const handle = setTimeout(run, Math.min(timeoutMs, 200));
  return () => clearTimeout(handle);
}
