import { debugLog } from '../services/debug_log.ts';

/** The store's install referrer, read on the first run after installation only. */
export interface InstallReferrer {
  /** The referrer text on the first run, null on every later run or where there is none. */
  firstRunReferrer(): Promise<string | null>;
}

// No maintained Capacitor plugin reads the Play install referrer, and a browser has none;
// both builds answer "none" and say so once.
class NoInstallReferrer implements InstallReferrer {
  private logged = false;

  async firstRunReferrer(): Promise<string | null> {
    if (!this.logged) {
      this.logged = true;
      debugLog('install referrer: not available in this build');
    }
    return null;
  }
}

export const installReferrer: InstallReferrer = new NoInstallReferrer();
