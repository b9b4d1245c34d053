// The read-aloud cycle of one text: the guide (first time only), the model reading, the start cue,
// the child's recording, its upload and scoring, and playing the child's own recording back. Plain
// TypeScript over ports, so the book's read step and the follow-reading questions drive it alike.
import { LogUtil } from '@/core/log/LogUtil';
import type { LocalFile } from '@/core/oss/OssUtil';
import type { AudioControllerState, LyricLine } from '@/media/audio/AudioControllerState';
import type { RecorderOwner, RecorderState } from '@/media/recorder/RecorderState';
import { CustomPlayerState, CustomRecordState } from '@/models/enums';
import { ReadingStep, type BookReadingViewmodel } from './BookReadingViewmodel';

const TAG = 'book_reading_page';

export const READING_GUIDE = 'assets/audio/reading_guide.wav';
export const READING_START = 'assets/audio/reading_start.wav';

/** The recorder as the cycle uses it (`RecorderController`). */
export interface ReadingRecorder {
  readonly state: RecorderState;
  startRecording(owner: RecorderOwner): Promise<void>;
  stopRecording(discard: boolean, options?: { owner?: RecorderOwner }): Promise<void>;
}

/** The page's player (`AudioPlayerController` of the tag "read"). */
export interface ReadingPlayer {
  readonly state: AudioControllerState;
  play(url: string, options?: { isNetwork?: boolean; lyrics?: readonly LyricLine[] }): Promise<void>;
  stop(): Promise<void>;
}

/** Where finished recordings are read from (`cacheFiles`). */
export interface ReadingFiles {
  read(path: string): Promise<LocalFile | undefined>;
}

/** Uploads a recording; its URL, "" when the upload failed (`uploadLocalFile`). */
export type ReadingUpload = (file: LocalFile) => Promise<string>;

/**
 * Posts the uploaded reading of the text at `position`; resolves with its score (100, 50, 0),
 * rejects when it was not scored (a failed request, a refused answer).
 */
export type ReadingCommit = (audioUrl: string, position: number) => Promise<number>;

/** The text being read now. */
export interface ReadingText {
  /** Its place in the page's list; scores are reported for it. */
  readonly position: number;
  readonly audioUrl: string;
  readonly lyrics: readonly LyricLine[];
  /** The child's last recording of it, "" for none. */
  readonly recordUrl: string;
}

export interface ReadingCycleEvents {
  /** The model reading of a text that already has a recording ended; the cycle is idle. */
  onModelEndedWithRecording?(): void;
  /** A finished recording is being uploaded and scored (true), or that has ended (false). */
  onScoring?(scoring: boolean): void;
  onScored?(position: number, score: number): void;
  onCommitFailed?(position: number, error: unknown): void;
}

export interface ReadingCycleOptions {
  /** Plays the guide before the first model reading while the step's guide flag is unset. */
  readonly guide: boolean;
  /** The model reading leads on to the start cue and a recording (unless the text has one). */
  readonly recordAfterModel: boolean;
}

export interface ReadingCycleDeps {
  readonly reading: BookReadingViewmodel;
  readonly recorder: ReadingRecorder;
  readonly player: ReadingPlayer;
  readonly files: ReadingFiles;
  readonly upload: ReadingUpload;
  readonly commit: ReadingCommit;
  /** This page's recorder token: only its own recordings are stopped, discarded and scored. */
  readonly owner: RecorderOwner;
  readonly current: () => ReadingText | null;
  readonly options: ReadingCycleOptions;
  readonly events?: ReadingCycleEvents;
}

export class ReadingCycle {
  readonly #d: ReadingCycleDeps;
  /** The page is on screen: player events are its own to act on. */
  #active = false;
  #scoring = false;
  #disposed = false;

  constructor(deps: ReadingCycleDeps) {
    this.#d = deps;
  }

  get step(): number {
    return this.#d.reading.state.step;
  }

  get owner(): RecorderOwner {
    return this.#d.owner;
  }

  /** A recording is being uploaded and scored. */
  get scoring(): boolean {
    return this.#scoring;
  }

  /** The page came on screen: the guide on the first visit, else the model reading. */
  show(): void {
    this.#active = true;
    const { reading, options } = this.#d;
    if (options.guide && !reading.state.hasPlayReadingGuide) {
      reading.setStep(ReadingStep.guide);
      void this.#d.player.play(READING_GUIDE, { isNetwork: false });
    } else {
      this.playModel();
    }
  }

  /** The page left the screen: nothing plays, and a recording of this page is thrown away. */
  hide(): void {
    this.#active = false;
    this.#quiet();
  }

  /** Before another text becomes current: what plays stops, and a recording of it is thrown away. */
  leaveText(): void {
    this.#quiet();
  }

  /** The model reading of the current text, from its start. */
  playModel(): void {
    this.#active = true;
    const text = this.#d.current();
    this.#d.reading.setStep(ReadingStep.model);
    void this.#d.player.play(text?.audioUrl ?? '', { lyrics: text?.lyrics ?? [] });
  }

  /** The playing icon: stops the model reading, or plays it again. Not while recording. */
  onPlayTap(): void {
    if (this.step === ReadingStep.recording) return;
    if (this.#playing(ReadingStep.model)) {
      this.#d.reading.setStep(ReadingStep.idle);
      void this.#d.player.stop();
    } else {
      this.playModel();
    }
  }

  /** The my-recording icon: stops the child's recording, or plays it. Not while recording. */
  onMyRecordingTap(): void {
    if (this.step === ReadingStep.recording) return;
    if (this.#playing(ReadingStep.ownRecording)) {
      this.#d.reading.setStep(ReadingStep.idle);
      void this.#d.player.stop();
      return;
    }
    const url = this.#d.current()?.recordUrl ?? '';
    if (!url) return;
    this.#active = true;
    this.#d.reading.setStep(ReadingStep.ownRecording);
    void this.#d.player.play(url);
  }

  /** Every new state of the player. */
  onPlayerState(next: AudioControllerState, previous: AudioControllerState): void {
    if (this.#disposed || !this.#active) return;
    if (next.status !== CustomPlayerState.completed || previous.status === CustomPlayerState.completed)
      return;
    LogUtil.d(TAG, 'initState:音频播放状态=false true');
    const { reading, options } = this.#d;
    switch (this.step) {
      case ReadingStep.guide:
        reading.setStep(ReadingStep.model, { hasPlayReadingGuide: true });
        this.playModel();
        return;
      case ReadingStep.model: {
        if (!options.recordAfterModel) return;
        if (this.#d.current()?.recordUrl) {
          reading.setStep(ReadingStep.idle);
          this.#d.events?.onModelEndedWithRecording?.();
        } else {
          reading.setStep(ReadingStep.cue);
          void this.#d.player.play(READING_START, { isNetwork: false });
        }
        return;
      }
      case ReadingStep.cue:
        // The step follows the recorder once it really records (see onRecorderState).
        reading.setStep(ReadingStep.recording);
        this.#record();
        return;
      case ReadingStep.ownRecording:
        reading.setStep(ReadingStep.idle);
        return;
    }
  }

  /**
   * Every new state of the recorder. The step is "recording" exactly while this page's recording
   * runs: the recorder's reset before a start (a stop state) does not end it.
   */
  onRecorderState(next: RecorderState, previous: RecorderState): void {
    if (this.#disposed || next.owner !== this.#d.owner) return;
    const wasRecording = previous.status === CustomRecordState.recording;
    const isRecording = next.status === CustomRecordState.recording;
    if (isRecording && !wasRecording) {
      // Whatever started it (the cue or the microphone button), nothing may play into it.
      if (this.#d.player.state.status === CustomPlayerState.playing) void this.#d.player.stop();
      this.#d.reading.setStep(ReadingStep.recording);
      return;
    }
    if (wasRecording && !isRecording) {
      // A discard the cycle asked for on moving on arrives after the next step began: that stands.
      if (this.step === ReadingStep.recording) this.#d.reading.setStep(ReadingStep.idle);
      if (next.filePath) {
        LogUtil.d(TAG, 'initState:录音状态=false true');
        void this.#score(next.filePath);
      }
      return;
    }
    // A start that failed (a refused microphone) never recorded: the cue's step ends.
    if (!isRecording && next.error != null && this.step === ReadingStep.recording) {
      this.#d.reading.setStep(ReadingStep.idle);
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#active = false;
  }

  #playing(step: number): boolean {
    return this.step === step && this.#d.player.state.status === CustomPlayerState.playing;
  }

  #quiet(): void {
    this.#d.reading.setStep(ReadingStep.idle);
    void this.#d.player.stop();
    this.#d.recorder
      .stopRecording(true, { owner: this.#d.owner })
      .catch((error: unknown) => LogUtil.e(TAG, `stopRecording:failure=${String(error)}`));
  }

  #record(): void {
    this.#d.recorder
      .startRecording(this.#d.owner)
      .catch((error: unknown) => LogUtil.e(TAG, `startRecording:failure=${String(error)}`));
  }

  /** Uploads and scores a finished recording of the text current when it ended. */
  async #score(filePath: string): Promise<void> {
    const position = this.#d.current()?.position ?? 0;
    const events = this.#d.events;
    this.#scoring = true;
    events?.onScoring?.(true);
    try {
      const file = await this.#d.files.read(filePath);
      if (!file) throw new Error('filePath参数不正确');
      const url = await this.#d.upload(file);
      if (!url) throw new Error('音频文件上传失败');
      const score = await this.#d.commit(url, position);
      if (!this.#disposed) events?.onScored?.(position, score);
    } catch (error) {
      LogUtil.e(TAG, `commitAnswer:failure=${String(error)}`);
      if (!this.#disposed) events?.onCommitFailed?.(position, error);
    } finally {
      this.#scoring = false;
      events?.onScoring?.(false);
    }
  }
}
