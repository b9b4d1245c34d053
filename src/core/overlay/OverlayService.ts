import type { ReactNode } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { TOAST_DURATION_MS, ToastGate, type Clock } from './ToastGate';

const TAG = 'overlay';

export type ToastPresenter = (message: string, durationMs: number) => void;

/** Draws one dialog; `dismiss` closes it. */
export type DialogRender = (dismiss: () => void) => ReactNode;

export interface OverlayDialog {
  readonly tag: string;
  readonly render: DialogRender;
  /** False: the dialog draws its own backdrop (a sheet that fades its mask in). */
  readonly scrim: boolean;
}

export interface OverlayState {
  /** The loading indicator's text, or undefined when none shows. */
  readonly loading: string | undefined;
  /** Open dialogs, the newest last (on top). */
  readonly dialogs: readonly OverlayDialog[];
}

/**
 * Toasts, the loading indicator and tagged dialogs, callable from view models. The host component
 * draws the state and presents the toasts.
 */
export class OverlayService {
  #state: OverlayState = { loading: undefined, dialogs: [] };
  readonly #listeners = new Set<() => void>();
  readonly #gate: ToastGate;
  #presenter: ToastPresenter | undefined;

  constructor(clock?: Clock) {
    this.#gate = new ToastGate(clock);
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
