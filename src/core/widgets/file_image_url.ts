import { useEffect, useState } from 'react';
import { debugLog } from '../foundation/debug_log.ts';
import { files } from '../platform/files.ts';

/**
 * The address of an image file of the files port, for an <img>: the bytes live in the files
 * store, not at a URL. Null until the file is read, or when it cannot be.
 */
export function useFileImageUrl(path: string | undefined, type = ''): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) {
      setUrl(null);
      return;
    }
    let made: string | null = null;
    let alive = true;
    files()
      .readFile(path)
      .then((bytes) => {
        if (!alive) return;
        made = URL.createObjectURL(new Blob([bytes.slice()], { type }));
        setUrl(made);
      })
      .catch((error: unknown) => {
        debugLog(`image file not shown: ${String(error)}`);
        if (alive) setUrl(null);
      });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, type]);
  return url;
}
