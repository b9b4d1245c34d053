// Video playback over the browser's video element, one element per player. The element is its own
// decoder: a player that is only initialised holds the clip's metadata (and at most a first frame),
// one that plays buffers and decodes, and one that is disposed drops its source so the browser lets
// go of the decoder and the buffered data at once rather than whenever it collects the element.

export interface VideoValue {
  /** The metadata has loaded: the picture's size is known. */
  readonly initialised: boolean;
  /** Playing, or asked to play and about to. */
  readonly playing: boolean;
  /** The picture's size in pixels; 0 until initialised. */
  readonly width: number;
  readonly height: number;
  /** width / height; 1 until initialised. */
  readonly aspectRatio: number;
  /** Why the clip could not be loaded or broke off. */
  readonly error: string | undefined;
}

export const uninitialisedVideo: VideoValue = {
  initialised: false,
  playing: false,
  width: 0,
  height: 0,
  aspectRatio: 1,
  error: undefined,
};

export interface PlatformVideoPlayer {
  readonly url: string;
  readonly value: VideoValue;
  /** The element that shows the picture; the view places it, and it fills the box it is put in. */
  readonly view: HTMLElement;
  /**
   * Loads the metadata. Resolves once the picture's size is known; rejects when the clip cannot be
   * loaded (an empty address among them), and with an AbortError when the player is disposed first.
   * Later calls return the same promise.
   */
  initialise(): Promise<void>;
  /**
   * Plays from where it stands, from the start after the end. Rejects when the browser refuses, and
   * with an AbortError when a pause or dispose comes first.
   */
  play(): Promise<void>;
  pause(): void;
  /** Sound off or on. Phones ignore a video's volume; muting is what they honour. */
  setMuted(muted: boolean): void;
  /** Lets go of the clip and the element; every later call does nothing (play rejects). */
  dispose(): void;
  onChange(listener: (value: VideoValue) => void): () => void;
}

const mediaErrors: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

const describeError = (error: MediaError | null) =>
  error
    ? (mediaErrors[error.code] ?? `MEDIA_ERR_${error.code}`) + (error.message ? `: ${error.message}` : '')
    : 'media error';

const aborted = (why: string) => new DOMException(why, 'AbortError');

export function browserVideoPlayer(
  url: string,
  /** Tests pass an element with its media calls stubbed. */
  options: { element?: () => HTMLVideoElement } = {},
): PlatformVideoPlayer {
  const element = options.element?.() ?? document.createElement('video');
  element.playsInline = true;
  // Older WebKit reads only the attribute; without it a phone may open its own full-screen player.
  element.setAttribute('playsinline', '');
  element.setAttribute('webkit-playsinline', '');
  element.setAttribute('disablepictureinpicture', '');
  element.setAttribute('disableremoteplayback', '');
  // Until it plays, only the size is fetched.
  element.preload = 'metadata';
  element.style.display = 'block';
  element.style.width = '100%';
  element.style.height = '100%';
  element.style.objectFit = 'fill';

  let value = uninitialisedVideo;
  let disposed = false;
  let initialising: Promise<void> | undefined;
  let pendingInit: { resolve(): void; reject(error: unknown): void } | undefined;
  const listeners = new Set<(value: VideoValue) => void>();

  const update = (patch: Partial<VideoValue>) => {
    const next = { ...value, ...patch };
    if (Object.keys(patch).every((k) => next[k as keyof VideoValue] === value[k as keyof VideoValue])) return;
    value = next;
    for (const listener of [...listeners]) listener(value);
  };

  const handlers: Record<string, () => void> = {
    loadedmetadata: () => {
      const width = element.videoWidth;
      const height = element.videoHeight;
      update({ initialised: true, width, height, aspectRatio: width > 0 && height > 0 ? width / height : 1 });
      pendingInit?.resolve();
      pendingInit = undefined;
    },
    play: () => update({ playing: true }),
    pause: () => update({ playing: false }),
    ended: () => update({ playing: false }),
    error: () => {
      const message = describeError(element.error);
      update({ playing: false, error: message });
      pendingInit?.reject(new Error(message));
      pendingInit = undefined;
    },
  };
  for (const [type, handler] of Object.entries(handlers)) element.addEventListener(type, handler);

  return {
    url,
    get value() {
      return value;
    },
    view: element,

    initialise() {
      if (initialising) return initialising;
      initialising = new Promise<void>((resolve, reject) => {
        if (disposed) return reject(aborted('the video player was disposed'));
        if (!url) {
          update({ error: 'no video address' });
          return reject(new Error('no video address'));
        }
        pendingInit = { resolve, reject };
        element.src = url;
      });
      return initialising;
    },

    async play() {
      if (disposed) throw aborted('the video player was disposed');
      // Playing needs the clip's data, not just its size.
      element.preload = 'auto';
      await element.play();
    },

    pause() {
      if (!disposed) element.pause();
    },

    setMuted(muted) {
      if (!disposed) element.muted = muted;
    },

    dispose() {
      if (disposed) return;
      disposed = true;
      pendingInit?.reject(aborted('the video player was disposed'));
      pendingInit = undefined;
      for (const [type, handler] of Object.entries(handlers)) element.removeEventListener(type, handler);
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
      listeners.clear();
    },

    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } satisfies PlatformVideoPlayer;
}
