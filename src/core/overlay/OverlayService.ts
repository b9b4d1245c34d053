import type { ReactNode } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { realTimers, type Timers } from '@/core/utils/timers';
import { TOAST_DURATION_MS, ToastGate, type Clock } from './ToastGate';

const TAG = 'overlay';

/** `replace`: take the place of the toasts on screen, restarting its own time when it shows already. */
export type ToastPresenter = (message: string, durationMs: number, replace?: boolean) => void;

/** How long a replacing toast shows. */
export const REPLACING_TOAST_DURATION_MS = 1000;

/** Draws one dialog; `dismiss` closes it. */
export type DialogRender = (dismiss: () => void) => ReactNode;

export interface OverlayDialog {
  readonly tag: string;
  readonly render: DialogRender;
  /** False: the dialog draws its own backdrop (a sheet that fades its mask in). */
  readonly scrim: boolean;
}

/** What a notice reports: an action that did not succeed, or an error that stopped it. */
export type NoticeKind = 'failure' | 'error';

export interface OverlayNotice {
  /** New for every notice, so the same message shown again is drawn anew. */
  readonly id: number;
  readonly message: string;
  readonly kind: NoticeKind;
}

export const NOTICE_DURATION_MS = 2000;

export interface OverlayState {
  /** The loading indicator's text, or undefined when none shows. */
  readonly loading: string | undefined;
  /** Open dialogs, the newest last (on top). */
  readonly dialogs: readonly OverlayDialog[];
  /** The notice showing, if any; a new one takes its place. */
  readonly notice: OverlayNotice | undefined;
}

/**
 * Toasts, notices, the loading indicator and tagged dialogs, callable from view models. The host
 * component draws the state and presents the toasts.
 */
export class OverlayService {
  #state: OverlayState = { loading: undefined, dialogs: [], notice: undefined };
  readonly #listeners = new Set<() => void>();
  readonly #gate: ToastGate;
  readonly #timers: Timers;
  #presenter: ToastPresenter | undefined;
  #notices = 0;
  #noticeTimer: unknown;

  constructor(clock?: Clock, timers: Timers = realTimers) {
    this.#gate = new ToastGate(clock);
    this.#timers = timers;
  }

  get state(): OverlayState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The host registers how toasts are drawn; returns the function that unregisters it. */
  attachToastPresenter(presenter: ToastPresenter): () => void {
    this.#presenter = presenter;
    return () => {
      if (this.#presenter === presenter) this.#presenter = undefined;
    };
  }

  /** Shows the message for 2 s, unless another toast showed less than 300 ms ago. */
  showToast(message: string): void {
    if (!this.#gate.admit()) return;
    if (!this.#presenter) {
      LogUtil.e(TAG, `showToast:no host, message=${message}`);
      return;
    }
    this.#presenter(message, TOAST_DURATION_MS);
  }

  /**
   * Shows the message for 1 s in place of any toast on screen, whenever it was shown last: a tap
   * repeated quickly gets its answer again (the 300 ms rule of `showToast` would drop it).
   */
  showReplacingToast(message: string, durationMs = REPLACING_TOAST_DURATION_MS): void {
    if (!this.#presenter) {
      LogUtil.e(TAG, `showReplacingToast:no host, message=${message}`);
      return;
    }
    this.#presenter(message, durationMs, true);
  }

  /** Shows the message with the mark of its kind for 2 s, in place of a notice still showing. */
  showNotice(message: string, kind: NoticeKind): void {
    if (this.#noticeTimer !== undefined) this.#timers.clearTimeout(this.#noticeTimer);
    const notice = { id: ++this.#notices, message, kind };
    this.#noticeTimer = this.#timers.setTimeout(() => {
      this.#noticeTimer = undefined;
      if (this.#state.notice === notice) this.#set({ ...this.#state, notice: undefined });
    }, NOTICE_DURATION_MS);
    this.#set({ ...this.#state, notice });
  }

  showLoading(text: string): void {
    this.#set({ ...this.#state, loading: text });
  }

  dismissLoading(): void {
    if (this.#state.loading !== undefined) this.#set({ ...this.#state, loading: undefined });
  }

  /** Opens a dialog on top; one already open under the same tag is replaced. */
  showDialog(tag: string, render: DialogRender, options: { scrim?: boolean } = {}): void {
    const others = this.#state.dialogs.filter((d) => d.tag !== tag);
    this.#set({ ...this.#state, dialogs: [...others, { tag, render, scrim: options.scrim ?? true }] });
  }

  /** Closes the dialog with this tag; without a tag, the top-most one. */
  dismissDialog(tag?: string): void {
    const dialogs = this.#state.dialogs;
    const next = tag === undefined ? dialogs.slice(0, -1) : dialogs.filter((d) => d.tag !== tag);
    if (next.length !== dialogs.length) this.#set({ ...this.#state, dialogs: next });
  }

  isDialogShowing(tag: string): boolean {
    return this.#state.dialogs.some((d) => d.tag === tag);
  }

  #set(next: OverlayState): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's one overlay. */
export const Overlay = new OverlayService();
