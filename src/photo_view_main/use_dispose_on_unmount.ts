import { useEffect, useRef } from 'react';

/**
 * Runs `dispose` once the component is really gone. The check waits a microtask, because
 * a development re-mount unmounts and mounts again at once and must keep the same objects.
 */
export function useDisposeOnUnmount(dispose: () => void): void {
  const mounts = useRef(0);
  const latest = useRef(dispose);
  latest.current = dispose;
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) latest.current();
      });
    };
  }, []);
}
