import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import toast, { Toaster } from 'react-hot-toast';
import { AppColors } from '@/core/theme/colors';
import { Overlay, type OverlayService } from './OverlayService';
import styles from './OverlayHost.module.css';

const toastStyle: CSSProperties = {
  background: AppColors.overlayPanel,
  color: AppColors.overlayText,
  fontSize: 'calc(8px * var(--sf))',
  borderRadius: 'calc(6px * var(--sr))',
  padding: 'calc(4px * var(--sw)) calc(8px * var(--sw))',
};

const palette = {
  '--overlay-scrim': AppColors.overlayScrim,
  '--overlay-panel': AppColors.overlayPanel,
  '--overlay-text': AppColors.overlayText,
} as CSSProperties;

/** Draws the overlay's dialogs, loading indicator and toasts above the pages. */
export function OverlayHost({ overlay = Overlay }: { overlay?: OverlayService }) {
  const state = useSyncExternalStore(overlay.subscribe, () => overlay.state);
  useEffect(
    () => overlay.attachToastPresenter((message, durationMs) => toast(message, { duration: durationMs })),
    [overlay],
  );
  return (
    <div style={palette}>
      {state.dialogs.map((dialog) => (
        <div
          key={dialog.tag}
          className={dialog.scrim ? `${styles.layer} ${styles.dialog}` : styles.layer}
          data-dialog-tag={dialog.tag}
        >
          {dialog.render(() => overlay.dismissDialog(dialog.tag))}
        </div>
      ))}
      {state.loading !== undefined && (
        <div className={`${styles.layer} ${styles.loading}`} role="status" aria-live="polite">
          <div className={styles.loadingPanel}>
            <div className={styles.spinner} />
            {state.loading && <span>{state.loading}</span>}
          </div>
        </div>
      )}
      <Toaster
        position="bottom-center"
        containerStyle={{ position: 'absolute', bottom: '15%' }}
        toastOptions={{ style: toastStyle }}
      />
    </div>
  );
}
