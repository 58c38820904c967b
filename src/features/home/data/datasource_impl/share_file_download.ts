import { createHttpClient } from '../../../../di/http_client.ts';
import { files } from '../../../../core/platform/files.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';

// One file, replaced by every share: the cover is only needed until the share sheet has it.
const shareImageName = 'event_image.png';
const downloadTimeoutMs = 30_000;

/** Downloads an image into the cache folder for a share; its path, or null when it failed. */
export async function downloadFileFromUrl(url: string): Promise<string | null> {
  try {
    const response = await createHttpClient(downloadTimeoutMs).get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
    if (response.status !== 200) return null;
    const path = `${await files().cacheDirectory()}/${shareImageName}`;
    await files().writeFile(path, new Uint8Array(response.data));
    return path;
  } catch (error) {
    debugLog(`share image not downloaded: ${String(error)}`);
    return null;
  }
}
