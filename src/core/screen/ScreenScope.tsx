/*
 * Turns the browser window's size into scale factors and hands them down in two forms: CSS custom
 * properties for stylesheets and inline styles, and numeric helpers through ScreenContext for code
 * that measures. Both come from the same memoised object, so they agree after a resize.
 */
import { useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/core/theme/colors';
import { appScreenSize, designPx, factorProperties, screenFactors, w } from './designCanvas';
import { ScreenContext } from './screenContext';
import styles from './ScreenScope.module.css';

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * resubscribe.
 */
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.visualViewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.visualViewport?.removeEventListener('resize', onChange);
  };
}

// A string snapshot, so an unchanged size never re-renders the tree.
function windowSize(): string {
  const root = document.documentElement;
  // A zero client size falls back to the window's inner size.
  return `${root.clientWidth || window.innerWidth}x${root.clientHeight || window.innerHeight}`;
}

/** The app's phone screen: 197 design units wide by definition, with the factors recomputed on resize. */
export function ScreenScope({ children }: { children: ReactNode }) {
  const size = useSyncExternalStore(subscribe, windowSize);
  // A snapshot of "1280x800" becomes a 430 by 800 screen, a width factor of about 2.18.
  const px = useMemo(() => {
    const [width = 0, height = 0] = size.split('x').map(Number);
    const screen = appScreenSize(width, height);
    return designPx(screenFactors(screen.width, screen.height));
  }, [size]);
  const style = {
    ...factorProperties(px.factors),
    width: w(197),
    background: AppColors.background,
  } as CSSProperties;
  return (
    <div className={styles.backdrop} style={{ background: AppColors.backdrop }}>
      <div className={styles.screen} style={style} data-testid="phone-screen">
        <ScreenContext value={px}>{children}</ScreenContext>
      </div>
    </div>
  );
}
