// The one player of the process that belongs to no page: the small audio buttons beside words share
// it, so one sound plays at a time and the most recent button wins.
import { LogUtil } from '@/core/log/LogUtil';
import { Broadcast } from '@/core/utils/Broadcast';
import { AudioPlayState } from '@/models/enums';
import type { AudioSource, PlatformAudioPlayer, PlayerState } from '@/platform/audio';
import { createAudioPlayer } from './createAudioPlayer';

const TAG = 'audio_player_util';

const playStateOf = (state: PlayerState): AudioPlayState =>
  state === 'playing'
    ? AudioPlayState.playing
    : state === 'paused'
      ? AudioPlayState.paused
      : AudioPlayState.stopped;

const blobKeys = new WeakMap<Blob, number>();
let blobCount = 0;

/** The text key of a source: its address or path, a recording's name, or a number per unnamed blob. */
export function sourceKey(source: AudioSource): string {
  switch (source?.kind) {
    case 'url':
      return source.url;
    case 'asset':
      return source.path;
    case 'blob': {
      if (source.name !== undefined) return source.name;
      let key = blobKeys.get(source.blob);
      if (key === undefined) blobKeys.set(source.blob, (key = ++blobCount));
      return String(key);
    }
    default:
      throw new TypeError('Unsupported audio source type');
  }
}

export class AudioPlayerUtil {
  static #instance: AudioPlayerUtil | undefined;

  /** The process-wide player, made on first use and kept until the page closes. */
  static get instance(): AudioPlayerUtil {
    return (AudioPlayerUtil.#instance ??= new AudioPlayerUtil(createAudioPlayer()));
  }

  readonly stateStream = new Broadcast<AudioPlayState>();
  readonly positionStream = new Broadcast<number>();
  readonly durationStream = new Broadcast<number>();
  readonly errorStream = new Broadcast<string>();
  state: AudioPlayState = AudioPlayState.stopped;
  readonly #completions = new Map<string, (key: string) => void>();
  /** Each play takes a number; a play overtaken by a newer one leaves state and callbacks alone. */
  #plays = 0;

  constructor(private readonly player: PlatformAudioPlayer) {
    player.onState((state) => this.#setState(playStateOf(state)));
    player.onPosition((ms) => this.positionStream.emit(ms));
    player.onDuration((ms) => this.durationStream.emit(ms));
    player.onComplete(() => {
      this.#setState(AudioPlayState.stopped);
      const source = player.source;
      if (source === undefined) return;
      const key = sourceKey(source);
      const onComplete = this.#completions.get(key);
      this.#completions.delete(key);
      onComplete?.(key);
      LogUtil.d(TAG, `_init:audioId=${JSON.stringify(source)} ${key}`);
    });
    player.onError((message) => this.errorStream.emit(`播放错误: ${message}`));
  }

  /** Whether the sound with this key is the one playing now. */
  isPlaying(key: string): boolean {
    const source = this.player.source;
    return this.state === AudioPlayState.playing && key === (source ? sourceKey(source) : '');
  }

  /** Plays `url` from its start, stopping whatever played; `onComplete` hears only that it played to its end. */
  async play(url: string, onComplete: (key: string) => void): Promise<void> {
    LogUtil.d(TAG, `play:audioId=${url}`);
    const play = ++this.#plays;
    try {
      this.#halt();
      this.#completions.set(url, onComplete);
      this.player.setVolume(1);
      await this.player.setSource({ kind: 'url', url });
      if (play !== this.#plays) return;
      await this.player.resume();
    } catch (error) {
      if (play !== this.#plays) return;
      this.#completions.delete(url);
      this.errorStream.emit(`播放失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  /** Stops the sound; no completion callback is called for it. */
  async stop(): Promise<void> {
    this.#plays++;
    this.#halt();
  }

  /** What a leaving audio button calls: the sound stops, the player stays. */
  async release(): Promise<void> {
    this.#completions.clear();
    await this.stop();
  }

  #halt(): void {
    this.#completions.clear();
    this.player.stop();
    this.#setState(AudioPlayState.stopped);
  }

  #setState(next: AudioPlayState): void {
    this.state = next;
    this.stateStream.emit(next);
  }
}
