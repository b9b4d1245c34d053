// A player that plays nothing: tests drive its loads, positions, ends and failures by hand. It keeps
// the browser player's promises: loads can be held, a newer source aborts a held load, a refused
// resume rejects, and every event is told synchronously.
import type { AudioSource, PlatformAudioPlayer, PlayerState } from './audio';

type Listener<T> = (value: T) => void;

interface HeldLoad {
  readonly source: AudioSource;
  resolve(): void;
  reject(error: unknown): void;
}

export class FakeAudioPlayer implements PlatformAudioPlayer {
  state: PlayerState = 'stopped';
  source: AudioSource | undefined;
  duration: number | undefined;
  volume = 1;
  /** Every operation, in call order: "setSource url:a.mp3", "resume", "stop" … */
  readonly calls: string[] = [];
  /** Length in ms of each loaded source, by its address or path; loads of others report none. */
  durations = new Map<string, number>();
  /** Loads wait for `finishLoad` or `failLoad` instead of finishing at once. */
  holdLoads = false;
  /** The failure the next `setSource` rejects with. */
  loadFailure: Error | undefined;
  /** The failure every `resume` rejects with (the browser refusing to play). */
  playFailure: Error | undefined;
  #held: HeldLoad | undefined;
  readonly #listeners = {
    state: new Set<Listener<PlayerState>>(),
    position: new Set<Listener<number>>(),
    duration: new Set<Listener<number>>(),
    complete: new Set<Listener<void>>(),
    error: new Set<Listener<string>>(),
  };

  get disposed(): boolean {
    return this.state === 'disposed';
  }

  /** Watchers still subscribed, over all five events. */
  get listenerCount(): number {
    return Object.values(this.#listeners).reduce((sum, set) => sum + set.size, 0);
  }

  setSource(source: AudioSource): Promise<void> {
    this.calls.push(`setSource ${describe(source)}`);
    if (this.disposed) return Promise.reject(new Error('the audio player has been disposed'));
    this.#held?.reject(new DOMException('replaced by a newer source', 'AbortError'));
    this.#held = undefined;
    this.#setState('stopped');
    this.source = source;
    this.duration = undefined;
    const failure = this.loadFailure;
    this.loadFailure = undefined;
    if (failure) {
      this.source = undefined;
      return Promise.reject(failure);
    }
    if (!this.holdLoads) {
      this.#loaded(source);
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.#held = { source, resolve, reject };
    });
  }

  /** Ends the held load: the source's length becomes known. */
  finishLoad(): void {
    const held = this.#take();
    this.#loaded(held.source);
    held.resolve();
  }

  failLoad(message: string): void {
    this.#take().reject(new Error(message));
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.disposed) throw new Error('the audio player has been disposed');
    if (this.source === undefined) throw new Error('no source to play');
    if (this.playFailure) throw this.playFailure;
    this.#setState('playing');
  }

  pause(): void {
    this.calls.push('pause');
    if (this.state === 'playing') this.#setState('paused');
  }

  stop(): void {
    this.calls.push('stop');
    this.#setState('stopped');
  }

  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
    this.volume = volume;
  }

  dispose(): void {
    this.calls.push('dispose');
    if (this.disposed) return;
    this.#held?.reject(new DOMException('the player was disposed', 'AbortError'));
    this.#held = undefined;
    this.#setState('disposed');
    for (const set of Object.values(this.#listeners)) set.clear();
  }

  /** The position reached while playing. */
  emitPosition(ms: number): void {
    for (const listener of [...this.#listeners.position]) listener(ms);
  }

  /** The sound plays to its end. */
  complete(): void {
    if (this.duration !== undefined) this.emitPosition(this.duration);
    this.#setState('completed');
    for (const listener of [...this.#listeners.complete]) listener();
  }

  /** The sound breaks off while playing. */
  failPlayback(message: string): void {
    this.#setState('stopped');
    for (const listener of [...this.#listeners.error]) listener(message);
  }

  onState = (listener: Listener<PlayerState>) => this.#add(this.#listeners.state, listener);
  onPosition = (listener: Listener<number>) => this.#add(this.#listeners.position, listener);
  onDuration = (listener: Listener<number>) => this.#add(this.#listeners.duration, listener);
  onComplete = (listener: () => void) => this.#add(this.#listeners.complete, listener);
  onError = (listener: Listener<string>) => this.#add(this.#listeners.error, listener);

  #add<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
    set.add(listener);
    return () => void set.delete(listener);
  }

  #take(): HeldLoad {
    const held = this.#held;
    if (!held) throw new Error('no load is held');
    this.#held = undefined;
    return held;
  }

  #loaded(source: AudioSource): void {
    const ms = this.durations.get(address(source));
    this.duration = ms;
    if (ms !== undefined) for (const listener of [...this.#listeners.duration]) listener(ms);
  }

  #setState(next: PlayerState): void {
    if (this.state === next || this.state === 'disposed') return;
    this.state = next;
    for (const listener of [...this.#listeners.state]) listener(next);
  }
}

function address(source: AudioSource): string {
  switch (source.kind) {
    case 'url':
      return source.url;
    case 'asset':
      return source.path;
    case 'blob':
      return source.name ?? 'blob';
  }
}

function describe(source: AudioSource): string {
  return `${source.kind}:${address(source)}`;
}
