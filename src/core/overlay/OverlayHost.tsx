import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import toast, { Toaster } from 'react-hot-toast';
import { AppColors } from '@/core/theme/colors';
import { Overlay, type NoticeKind, type OverlayService } from './OverlayService';
import styles from './OverlayHost.module.css';

const REPLACING_TOAST_ID = 'replacing';

/**
 * The sizes multiply CSS variables that must be inherited from outside this component; if one is
 * unset, the declaration using it becomes invalid.
 */
const toastStyle: CSSProperties = {
  background: AppColors.overlayPanel,
  color: AppColors.overlayText,
  fontSize: 'calc(8px * var(--sf))',
  borderRadius: 'calc(6px * var(--sr))',
  padding: 'calc(4px * var(--sw)) calc(8px * var(--sw))',
};

/**
 * Custom properties are inherited, so everything drawn inside the host can use these colours. The
 * cast is needed because `CSSProperties` does not declare such names.
 */
const palette = {
  '--overlay-scrim': AppColors.overlayScrim,
  '--overlay-panel': AppColors.overlayPanel,
  '--overlay-text': AppColors.overlayText,
} as CSSProperties;

/** The mark beside a notice's message: a cross for a failure, an exclamation mark for an error. */
function NoticeMark({ kind }: { kind: NoticeKind }) {
  // Hidden from screen readers, since the message beside it carries the meaning. Strokes and the
  // dot take the surrounding text colour through `currentColor`.
  return (
    <svg className={styles.noticeMark} viewBox="0 0 24 24" aria-hidden="true" data-kind={kind}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      {kind === 'failure' ? (
        <path
          d="M8.2 8.2 L15.8 15.8 M15.8 8.2 L8.2 15.8"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      ) : (
        <>
          <path d="M12 6.6 V13.4" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          <circle cx="12" cy="17.2" r="1.4" fill="currentColor" />
        </>
      )}
    </svg>
  );
}

/** Draws the overlay's dialogs, loading indicator, notice and toasts above the pages. */
export function OverlayHost({ overlay = Overlay }: { overlay?: OverlayService }) {
  const state = useSyncExternalStore(overlay.subscribe, () => overlay.state);
  useEffect(() => {
    // Ordinary toasts on screen, so that a replacing one can take their place.
    const shown = new Set<string>();
    return overlay.attachToastPresenter((message, durationMs, replace) => {
      if (!replace) {
        const id = toast(message, { duration: durationMs });
        shown.add(id);
        setTimeout(() => shown.delete(id), durationMs);
        return;
      }
      for (const id of shown) toast.dismiss(id);
      shown.clear();
      // One id for all: shown again, the toast is updated in place and its time starts anew.
      toast(message, { id: REPLACING_TOAST_ID, duration: durationMs });
    });
  }, [overlay]);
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
      {state.notice && (
        // Keyed by notice, so a repeated message is announced again.
        <div key={state.notice.id} className={`${styles.layer} ${styles.notice}`}>
          <div className={styles.noticePanel} role="alert" data-notice-kind={state.notice.kind}>
            <NoticeMark kind={state.notice.kind} />
            <span>{state.notice.message}</span>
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
