// What a video card does with its player, without the view: one player per address, made at set-up
// or when the address changes and disposed before the next one; played while the card is current,
// paused otherwise. The view watches `getSnapshot` and places its `player.view`; playing and
// pausing render nothing, so the end of a swipe renders each of its two cards once.
import { devLog } from '@/core/log/LogUtil';
import { uninitialisedVideo, type PlatformVideoPlayer, type VideoValue } from '@/platform/video';

/** What the view shows: it changes with the clip's readiness, size and failure, not with play and pause. */
export interface CardVideoSnapshot {
  readonly player: PlatformVideoPlayer | null;
  readonly value: VideoValue;
}

const shown = (a: VideoValue, b: VideoValue) =>
  a.initialised === b.initialised &&
  a.width === b.width &&
  a.height === b.height &&
  a.aspectRatio === b.aspectRatio &&
  a.error === b.error;

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export class CardVideo {
  #snapshot: CardVideoSnapshot = { player: null, value: uninitialisedVideo };
  #opened = false;
  #builds = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly create: (url: string) => PlatformVideoPlayer,
    private readonly log: (line: string) => void = devLog,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  getSnapshot = (): CardVideoSnapshot => this.#snapshot;

  /** Set-up, or a new address: makes the player and starts its initialisation. Returns its disposal. */
  open(url: string, index: number, muted: boolean): () => void {
    if (!this.#opened) {
      this.log(`CardVideoPage:initState:${index}`);
      requestFrame(() => this.log(`CardVideoPage:addPostFrameCallback:${index}`));
    }
    this.#opened = true;
    const player = this.create(url);
    player.setMuted(muted);
    const off = player.onChange((value) => {
      if (this.#snapshot.player === player && !shown(value, this.#snapshot.value))
        this.#set({ player, value });
    });
    this.#set({ player, value: player.value });
    // Playback itself starts from `apply`, and only for the current card: a card behind it never plays.
    player.initialise().then(
      () => this.log(`CardVideoPage:videoPlayFuture:${index}`),
      (error: unknown) => {
        if (!isAbort(error)) this.log(`CardVideoPage:initialize:failure=${index},${String(error)}`);
      },
    );
    return () => {
      off();
      this.log(`CardVideoPage:dispose:${index}`);
      player.dispose();
      if (this.#snapshot.player === player) this.#set({ player: null, value: uninitialisedVideo });
    };
  }

  /** After every render: the first is the set-up's, later ones are updates. */
  rendered(playing: boolean): void {
    if (this.#builds++ > 0) this.log(`CardVideoPage:didUpdateWidget:${playing}`);
  }

  /** Once the clip is ready: plays it while the card is current and should play, pauses it otherwise. */
  apply(index: number, playing: boolean, muted: boolean): void {
    const { player, value } = this.#snapshot;
    if (!player || !value.initialised) return;
    this.log(`CardVideoPage:_buildVideoWidget:${index},${playing}`);
    player.setMuted(muted);
    if (!playing) return player.pause();
    player.play().catch((error: unknown) => {
      if (!isAbort(error)) this.log(`CardVideoPage:play:failure=${index},${String(error)}`);
    });
  }

  #set(next: CardVideoSnapshot): void {
    this.#snapshot = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

const requestFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 0);
