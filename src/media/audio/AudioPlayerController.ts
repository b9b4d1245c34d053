// A page's own player: plays one sentence or word at a time and tells the page where in its timed
// lyrics the sound is. One controller per page tag, shared by every page that watches that tag.
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { createNotifierProvider, createProvider, family } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import { CustomPlayerState } from '@/models/enums';
import type { PlatformAudioPlayer, PlayerState } from '@/platform/audio';
import {
  initialAudioControllerState,
  nextLyricIndex,
  type AudioControllerState,
  type LyricLine,
} from './AudioControllerState';
import { createAudioPlayer } from './createAudioPlayer';

const TAG = 'audio_player_controller';

const statusOf: Record<PlayerState, CustomPlayerState> = {
  stopped: CustomPlayerState.stopped,
  playing: CustomPlayerState.playing,
  paused: CustomPlayerState.paused,
  completed: CustomPlayerState.completed,
  disposed: CustomPlayerState.stopped,
};

export interface PlayOptions {
  /** false: `url` is an app asset path ("assets/audio/reading_guide.wav"). */
  isNetwork?: boolean;
  /** The sound's timed lines; left out, the current lines stay (replaying the same sentence). */
  lyrics?: readonly LyricLine[];
  /** Who asked for the sound (a page); `stop({ owner })` then stops it only while it is theirs. */
  owner?: object;
}

export interface StopOptions {
  /** Stop only while the latest play was this owner's: a page left stops nothing of the page arrived at. */
  owner?: object;
}

export class AudioPlayerController extends StateNotifier<AudioControllerState> {
  readonly #unsubscribe: (() => void)[];
  /** Each play and stop takes a number; a call that is no longer the newest stops touching state. */
  #calls = 0;
  /** The owner of the latest play; none after a stop. */
  #owner: object | undefined;

  constructor(
    readonly tag: string,
    private readonly player: PlatformAudioPlayer,
  ) {
    super(initialAudioControllerState());
    devLog('audioPlayer init');
    this.#unsubscribe = [
      player.onState((state) => this.#update({ status: statusOf[state] })),
      player.onError((message) =>
        this.#update({ status: CustomPlayerState.error, errorMessage: message, startRefused: false }),
      ),
      player.onDuration((ms) => this.#update({ duration: ms })),
      player.onPosition((ms) => {
        LogUtil.d(TAG, `_init:position=${ms}`);
        this.#updatePosition(ms);
      }),
    ];
  }

  /** Plays `url` from its start. Never throws: a failure becomes status error with its text. */
  async play(url: string, { isNetwork = true, lyrics, owner }: PlayOptions = {}): Promise<void> {
    const call = ++this.#calls;
    this.#owner = owner;
    const current = () => call === this.#calls && this.mounted;
    try {
      this.#update({
        status: CustomPlayerState.stopped,
        lyricIndex: -1,
        startRefused: false,
        lyrics: lyrics ?? this.state.lyrics,
      });
      if (this.player.state === 'playing') this.player.stop();
      this.player.setVolume(1);
      await this.player.setSource(isNetwork ? { kind: 'url', url } : { kind: 'asset', path: url });
      if (!current()) return;
      this.#update({ duration: this.player.duration, position: 0 });
      await this.player.resume();
      if (!current()) return;
      // Normally 'playing' by now; a clip short enough to have ended already keeps its end.
      this.#update({ status: statusOf[this.player.state] });
    } catch (error) {
      // A sound that cannot load or is refused must not look as if it plays: pages wait for its end.
      if (current()) this.#handleError(error);
    }
  }

  /** Stops the sound; position and lyric index go back at once. Never throws. */
  async stop({ owner }: StopOptions = {}): Promise<void> {
    if (owner !== undefined && owner !== this.#owner) return;
    const call = ++this.#calls;
    this.#owner = undefined;
    try {
      this.player.stop();
      if (call !== this.#calls) return;
      this.#update({ status: CustomPlayerState.stopped, position: 0, lyricIndex: -1 });
    } catch (error) {
      if (call === this.#calls) this.#handleError(error);
    }
  }

  override dispose(): void {
    this.#calls++;
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    this.player.dispose();
    super.dispose();
  }

  #updatePosition(position: number): void {
    const current = this.state.lyricIndex;
    const lyricIndex = nextLyricIndex(this.state.lyrics, position, current);
    if (lyricIndex !== current) LogUtil.d(TAG, `_updateLyricIndex:index=${lyricIndex}`);
    this.#update({ position, lyricIndex });
  }

  #handleError(error: unknown): void {
    const text = error instanceof Error ? error.message || error.name : String(error);
    devLog(`${text}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    const startRefused = error instanceof DOMException && error.name === 'NotAllowedError';
    this.#update({ status: CustomPlayerState.error, errorMessage: text, startRefused });
  }

  #update(patch: Parameters<AudioControllerState['copyWith']>[0]): void {
    this.setState(this.state.copyWith(patch));
  }
}

/** Makes each controller's player; tests and previews override it with fakes. */
export const audioPlatformProvider = createProvider<() => PlatformAudioPlayer>(
  () => createAudioPlayer,
  'audioPlatform',
);

/**
 * The controller of a page tag ("listen", "learn", "read", "translate", "spelling",
 * "word_interaction", "wrongSpelling"). Made with its own player when the first page watches the tag;
 * disposed, player and all, a tick after the last one leaves.
 */
export const audioPlayerControllerProvider = family((tag: string) =>
  createNotifierProvider(
    (ref) => new AudioPlayerController(tag, ref.read(audioPlatformProvider)()),
    `audioPlayerControllerProvider(${tag})`,
  ),
);
