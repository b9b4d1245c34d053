// A player that shows nothing: tests finish or fail its initialisation by hand and read what the
// card asked of it. Events are told synchronously.
import { uninitialisedVideo, type PlatformVideoPlayer, type VideoValue } from './video';

export class FakeVideoPlayer implements PlatformVideoPlayer {
  value: VideoValue = uninitialisedVideo;
  muted = false;
  disposed = false;
  /** Every operation, in call order: "initialise", "play", "pause", "muted true", "dispose". */
  readonly calls: string[] = [];
  /** The failure every `play` rejects with (the browser refusing to play). */
  playFailure: Error | undefined;
  readonly view: HTMLElement;
  #init: { promise: Promise<void>; resolve(): void; reject(error: unknown): void } | undefined;
  readonly #listeners = new Set<(value: VideoValue) => void>();

  constructor(readonly url: string) {
    this.view = document.createElement('div');
    this.view.dataset.fakeVideo = url;
  }

  get playing(): boolean {
    return this.value.playing;
  }

  initialise(): Promise<void> {
    if (this.#init) return this.#init.promise;
    this.calls.push('initialise');
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.#init = { promise, resolve, reject };
    return promise;
  }

  /** The metadata arrives: the clip is `width` × `height`. */
  finishInit(width = 240, height = 180): void {
    this.#set({ initialised: true, width, height, aspectRatio: width / height });
    this.#init?.resolve();
  }

  failInit(message = 'MEDIA_ERR_SRC_NOT_SUPPORTED'): void {
    this.#set({ error: message });
    this.#init?.reject(new Error(message));
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) throw new DOMException('the video player was disposed', 'AbortError');
    if (this.playFailure) throw this.playFailure;
    this.#set({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.#set({ playing: false });
  }

  setMuted(muted: boolean): void {
    this.calls.push(`muted ${muted}`);
    this.muted = muted;
  }

  dispose(): void {
    this.calls.push('dispose');
    if (this.disposed) return;
    this.disposed = true;
    this.#init?.reject(new DOMException('the video player was disposed', 'AbortError'));
    this.view.remove();
    this.#listeners.clear();
  }

  onChange(listener: (value: VideoValue) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  /** Like the browser's player, tells only real changes. */
  #set(patch: Partial<VideoValue>): void {
    if (this.disposed) return;
    const next = { ...this.value, ...patch };
    if ((Object.keys(patch) as (keyof VideoValue)[]).every((k) => next[k] === this.value[k])) return;
    this.value = next;
    for (const listener of [...this.#listeners]) listener(this.value);
  }
}

/** A stand-in for the video platform that keeps every player it made, oldest first. */
export function fakeVideoPlatform() {
  const players: FakeVideoPlayer[] = [];
  return {
    players,
    create: (url: string) => {
      const player = new FakeVideoPlayer(url);
      players.push(player);
      return player;
    },
    /** The players not yet disposed. */
    live: () => players.filter((p) => !p.disposed),
  };
}
