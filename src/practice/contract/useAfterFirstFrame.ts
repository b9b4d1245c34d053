import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `effect` once in the page's life, in the frame after the page first appears. A page mounts
 * when it first comes into view, so this is its arrival: the moment for a first commit or an
 * auto-play. Development's double mount runs it once too.
 */
export function useAfterFirstFrame(effect: () => void): void {
  const ran = useRef(false);
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (ran.current) return;
    const frame = requestAnimationFrame(() => {
      ran.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
