// A modal sheet that slides up from the bottom over the page. It closes by its own buttons, a tap on
// the mask above it, Escape or the system back action, and tells its opener each time it closes.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Overlay, type OverlayService } from '@/core/overlay/OverlayService';
import { appRouter } from '@/core/router/appRouter';
import { AnimationController } from '@/widgets/animation/AnimationController';
import { Curves } from '@/widgets/animation/curves';
import type { FrameScheduler } from '@/widgets/animation/frames';
import { cssLength, type Length } from '@/widgets/length';
import styles from './ModalBottomSheet.module.css';

const ENTER_MS = 250;
const EXIT_MS = 200;

export interface SheetHandle {
  /** Closes the sheet; true when this call closed it, false when it was closed already. */
  close(): boolean;
  readonly closed: boolean;
}

export interface ModalBottomSheetOptions {
  /** The dialog's accessible name. */
  readonly label: string;
  /** Of the two top corners; default 22 px. */
  readonly radius?: Length;
  /** Default 82 % of the screen. */
  readonly height?: Length;
  /** Called once when the sheet closes, however it closes. */
  readonly onClosed?: () => void;
}

/** Where sheets are drawn and who closes them on back; tests pass their own. */
export interface SheetHost {
  readonly overlay: OverlayService;
  readonly modals: { openModal(onBack: () => void): () => void };
  readonly frames?: FrameScheduler;
}

const appSheetHost: SheetHost = { overlay: Overlay, modals: appRouter };

class SheetSession implements SheetHandle {
  #closed = false;
  readonly #listeners = new Set<() => void>();
  readonly #endModal: () => void;

  constructor(
    modals: SheetHost['modals'],
    private readonly onClosed: (() => void) | undefined,
  ) {
    this.#endModal = modals.openModal(() => this.close());
  }

  get closed(): boolean {
    return this.#closed;
  }

  close(): boolean {
    if (this.#closed) return false;
    this.#closed = true;
    this.#endModal();
    for (const listener of [...this.#listeners]) listener();
    this.onClosed?.();
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}

let opened = 0;

/** Opens a sheet showing `content`, which closes it through the handle it is given. */
export function showModalBottomSheet(
  content: (sheet: SheetHandle) => ReactNode,
  options: ModalBottomSheetOptions,
  host: SheetHost = appSheetHost,
): SheetHandle {
  const tag = `bottom_sheet_${++opened}`;
  const session = new SheetSession(host.modals, options.onClosed);
  // Made once: the overlay draws the sheet again whenever its own state changes.
  const gone = () => host.overlay.dismissDialog(tag);
  host.overlay.showDialog(
    tag,
    () => (
      <ModalBottomSheet session={session} options={options} frames={host.frames} onGone={gone}>
        {content(session)}
      </ModalBottomSheet>
    ),
    { scrim: false },
  );
  return session;
}

function ModalBottomSheet({
  session,
  options,
  frames,
  onGone,
  children,
}: {
  session: SheetSession;
  options: ModalBottomSheetOptions;
  frames: FrameScheduler | undefined;
  onGone: () => void;
  children: ReactNode;
}) {
  const mask = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const closed = useSyncExternalStore(session.subscribe, () => session.closed);
  const [opener] = useState(() => document.activeElement);

  useEffect(() => {
    const motion = new AnimationController({ duration: ENTER_MS, curve: Curves.fastOutSlowIn, frames });
    const paint = () => {
      if (sheet.current) sheet.current.style.transform = `translateY(${(1 - motion.curved) * 100}%)`;
      if (mask.current) mask.current.style.opacity = String(motion.curved);
    };
    motion.addListener(paint);
    const leave = () => {
      void motion.animateTo(0, EXIT_MS * motion.value).then((finished) => finished && onGone());
    };
    const stop = session.subscribe(leave);
    if (session.closed) leave();
    else void motion.forward();
    return () => {
      stop();
      motion.dispose();
    };
  }, [session, frames, onGone]);

  useEffect(() => {
    if (closed) return;
    sheet.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') session.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [closed, session]);

  // Focus goes back to what opened the sheet.
  useEffect(() => {
    if (closed && opener instanceof HTMLElement && opener.isConnected) opener.focus();
  }, [closed, opener]);

  const radius = cssLength(options.radius ?? 22);
  return (
    <div className={styles.root}>
      <div ref={mask} className={styles.mask} data-testid="sheet-mask" onClick={() => session.close()} />
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        aria-hidden={closed || undefined}
        inert={closed}
        tabIndex={-1}
        style={{
          height: cssLength(options.height ?? '82%'),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      >
        {children}
      </div>
    </div>
  );
}
