// Whether something can be seen: an element on the screen (IntersectionObserver), and the app itself
// (a hidden page is an app in the background).

export interface ScreenVisibility {
  /**
   * Calls back with the share of the element on screen, 0 to 1, each time it crosses one of
   * `thresholds` (default: coming on screen and leaving it), and once when the watch starts.
   */
  watchElement(
    element: Element,
    onFraction: (fraction: number) => void,
    thresholds?: readonly number[],
  ): () => void;
  /** Calls back each time the app goes to the background. */
  onBackground(listener: () => void): () => void;
}

export const browserVisibility = {
  watchElement(element, onFraction, thresholds = [0]) {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) onFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: [...thresholds] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  },
  onBackground(listener) {
    const onChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies ScreenVisibility;

/** Tests: elements move on and off screen and the app goes to the background when told. */
export function fakeVisibility() {
  const watched = new Map<Element, (fraction: number) => void>();
  const background = new Set<() => void>();
  const visibility: ScreenVisibility = {
    watchElement(element, onFraction) {
      watched.set(element, onFraction);
      return () => void watched.delete(element);
    },
    onBackground(listener) {
      background.add(listener);
      return () => void background.delete(listener);
    },
  };
  return {
    visibility,
    /** Every watched element gets this fraction. */
    scroll(fraction: number) {
      for (const onFraction of [...watched.values()]) onFraction(fraction);
    },
    goToBackground() {
      for (const listener of [...background]) listener();
    },
    get watchedCount() {
      return watched.size;
    },
  };
}
