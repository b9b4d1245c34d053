// Sound playback over the browser's media element, one element per player. The element's own events
// are not the states a caller wants: it has no stop, it reports 'pause' just before 'ended', and its
// 'timeupdate' comes only every ~250 ms. The player below turns them into plain states and polls the
// position while a sound plays, so timed lyrics can follow the words.

/** What a player can play: an address, an app asset by its "assets/..." path, or bytes in memory. */
export type AudioSource =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'asset'; readonly path: string }
  /** A recording held in memory; `name` is its file name when it has one. */
  | { readonly kind: 'blob'; readonly blob: Blob; readonly name?: string };

/** 'completed': the sound played to its end (it keeps its source and plays again from the start). */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

export interface PlatformAudioPlayer {
  readonly state: PlayerState;
  /** The source last set; kept after an end or a stop. */
  readonly source: AudioSource | undefined;
  /** Length of the current sound in whole ms; undefined while unknown (no source, or a stream of unknown length). */
  readonly duration: number | undefined;
  /**
   * Stops what plays and loads the source. Resolves once its length is known (or known to be unknown).
   * Rejects when it cannot be loaded, and with an AbortError when a newer source or `dispose` replaced
   * it first. A source of no known kind is refused with a TypeError "Unsupported audio source type".
   */
  setSource(source: AudioSource): Promise<void>;
  /** Plays the current sound from where it stands (from the start after an end or a stop); rejects when refused. */
  resume(): Promise<void>;
  pause(): void;
  /** Pauses and rewinds; state 'stopped' at once. */
  stop(): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Lets go of the sound and the element; state 'disposed', and every later call is refused. */
  dispose(): void;

  onState(listener: (state: PlayerState) => void): () => void;
  /**
   * Position in whole ms: every few frames while playing, and the full length when the sound ends; never
   * while stopped, so a rewind cannot undo what a stop has reset.
   */
  onPosition(listener: (ms: number) => void): () => void;
  onDuration(listener: (ms: number) => void): () => void;
  /** The sound played to its end; comes after state 'completed'. */
  onComplete(listener: () => void): () => void;
  /** A failure no pending call reports: the sound broke off while playing. State 'stopped' comes first. */
  onError(listener: (message: string) => void): () => void;
}

/** A media element, as far as the player uses it; tests pass a stand-in. */
export type MediaElement = Pick<
  HTMLMediaElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'ended'
  | 'paused'
  | 'error'
  | 'volume'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

export interface BrowserAudioOptions {
  /** The bundled address of an app asset ("assets/audio/x.wav"); undefined when the app has no such asset. */
  resolveAsset(path: string): string | undefined;
  element?: () => MediaElement;
  /** How often the position is read while playing. */
  pollMs?: number;
}

/** Short enough that a highlighted word changes within a frame or two of being spoken. */
const POLL_MS = 50;

const mediaErrors: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function describeMediaError(error: MediaError | null): string {
  if (!error) return 'media error';
  const name = mediaErrors[error.code] ?? `MEDIA_ERR_${error.code}`;
  return error.message ? `${name}: ${error.message}` : name;
}

const aborted = (why: string) => new DOMException(why, 'AbortError');

class Listeners<T> {
  readonly #set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.#set.add(listener);
    return () => void this.#set.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.#set]) listener(value);
  }
  clear(): void {
    this.#set.clear();
  }
}

export function browserAudioPlayer(options: BrowserAudioOptions): PlatformAudioPlayer {
  const element = options.element?.() ?? new Audio();
  element.preload = 'auto';
  const pollMs = options.pollMs ?? POLL_MS;
  const states = new Listeners<PlayerState>();
  const positions = new Listeners<number>();
  const durations = new Listeners<number>();
  const completions = new Listeners<void>();
  const errors = new Listeners<string>();

  let state: PlayerState = 'stopped';
  let source: AudioSource | undefined;
  let objectUrl: string | undefined;
  let poll: ReturnType<typeof setInterval> | undefined;
  let lastPosition = -1;
  /** The load a `setSource` waits for; a newer one or dispose rejects it. */
  let pending: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  const knownDuration = () =>
    Number.isFinite(element.duration) && element.duration >= 0
      ? Math.round(element.duration * 1000)
      : undefined;

  const positionNow = () => Math.round(element.currentTime * 1000);

  const setState = (next: PlayerState) => {
    if (state === next || state === 'disposed') return;
    state = next;
    states.emit(next);
  };

  const emitPosition = (ms: number) => {
    if (ms === lastPosition) return;
    lastPosition = ms;
    positions.emit(ms);
  };

  const stopPolling = () => {
    if (poll !== undefined) clearInterval(poll);
    poll = undefined;
  };

  const startPolling = () => {
    stopPolling();
    emitPosition(positionNow());
    poll = setInterval(() => emitPosition(positionNow()), pollMs);
  };

  const settlePending = (error?: unknown) => {
    const load = pending;
    pending = undefined;
    if (!load) return;
    if (error === undefined) load.resolve();
    else load.reject(error);
  };

  const releaseObjectUrl = () => {
    if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    objectUrl = undefined;
  };

  const addressOf = (next: AudioSource): string => {
    switch (next?.kind) {
      case 'url':
        return next.url;
      case 'asset': {
        const url = options.resolveAsset(next.path);
        if (url === undefined) throw new Error(`no app asset "${next.path}"`);
        return url;
      }
      case 'blob':
        objectUrl = URL.createObjectURL(next.blob);
        return objectUrl;
      default:
        throw new TypeError('Unsupported audio source type');
    }
  };

  const handlers: Record<string, () => void> = {
    loadedmetadata: () => {
      const ms = knownDuration();
      if (ms !== undefined) durations.emit(ms);
      settlePending();
    },
    durationchange: () => {
      const ms = knownDuration();
      if (ms !== undefined && !pending) durations.emit(ms);
    },
    playing: () => {
      setState('playing');
      startPolling();
    },
    pause: () => {
      // At the end the element pauses first; 'ended' follows and says 'completed'. A pause that
      // follows our own stop or a new source is not the user's pause either.
      if (element.ended || state !== 'playing') return;
      stopPolling();
      setState('paused');
    },
    ended: () => {
      stopPolling();
      const ms = knownDuration();
      if (ms !== undefined) emitPosition(ms);
      setState('completed');
      completions.emit();
    },
    error: () => {
      // While nothing is set the element reports the emptied source; that is not a failure.
      if (source === undefined) return;
      const message = describeMediaError(element.error);
      stopPolling();
      if (pending) {
        setState('stopped');
        settlePending(new Error(message));
        return;
      }
      setState('stopped');
      errors.emit(message);
    },
  };
  for (const [type, handler] of Object.entries(handlers)) element.addEventListener(type, handler);

  const assertAlive = () => {
    if (state === 'disposed') throw new Error('the audio player has been disposed');
  };

  return {
    get state() {
      return state;
    },
    get source() {
      return source;
    },
    get duration() {
      return source === undefined ? undefined : knownDuration();
    },

    setSource(next) {
      try {
        assertAlive();
        settlePending(aborted('replaced by a newer source'));
        stopPolling();
        setState('stopped');
        element.pause();
        releaseObjectUrl();
        source = undefined;
        const address = addressOf(next);
        source = next;
        lastPosition = -1;
        const loaded = new Promise<void>((resolve, reject) => {
          pending = { resolve, reject };
        });
        // Setting the address runs the element's load, which drops the old sound's queued events.
        element.src = address;
        element.load();
        return loaded;
      } catch (error) {
        return Promise.reject(error);
      }
    },

    async resume() {
      assertAlive();
      if (source === undefined) throw new Error('no source to play');
      await element.play();
    },

    pause() {
      assertAlive();
      element.pause();
    },

    stop() {
      assertAlive();
      stopPolling();
      setState('stopped');
      element.pause();
      if (source !== undefined && element.currentTime !== 0) element.currentTime = 0;
    },

    setVolume(volume) {
      assertAlive();
      element.volume = Math.min(1, Math.max(0, volume));
    },

    dispose() {
      if (state === 'disposed') return;
      stopPolling();
      settlePending(aborted('the player was disposed'));
      for (const [type, handler] of Object.entries(handlers)) element.removeEventListener(type, handler);
      element.pause();
      source = undefined;
      element.removeAttribute('src');
      element.load();
      releaseObjectUrl();
      setState('disposed');
      for (const listeners of [states, positions, durations, completions, errors]) listeners.clear();
    },

    onState: (listener) => states.add(listener),
    onPosition: (listener) => positions.add(listener),
    onDuration: (listener) => durations.add(listener),
    onComplete: (listener) => completions.add(() => listener()),
    onError: (listener) => errors.add(listener),
  } satisfies PlatformAudioPlayer;
}
