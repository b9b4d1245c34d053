import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs a press's request one at a time: a press while one is on its way does nothing (a double tap
 * would post two answers for one attempt), and what follows the reply runs only while the page is
 * still mounted.
 */
export function useOnePress() {
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(<T>(request: () => Promise<T>, after: (result: T | null) => void) => {
    if (pending.current) return;
    pending.current = true;
    request()
      .catch(() => null)
      .then((result) => {
        pending.current = false;
        if (mounted.current) after(result);
      });
  }, []);
}
