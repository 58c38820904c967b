// Whether a web address answers at all. The browser reads no reply of another origin, so any
// answer counts; only an address that cannot be reached, or that takes too long, fails.
const checkTimeoutMs = 8000;

export async function checkAddressAnswers(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), checkTimeoutMs);
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', signal: controller.signal, redirect: 'follow' });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
