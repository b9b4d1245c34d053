// One follow-reading page's side of the shared "read" player, the one recorder and the reading step:
// which recordings are its own to commit, when the model audio plays, and what a commit's reply
// means. Plain TypeScript over ports, so it runs against the fakes in Node.
import { LogUtil } from '@/core/log/LogUtil';
import type { AudioControllerState } from '@/media/audio/AudioControllerState';
import { ReadingStep } from '@/media/reading/BookReadingViewmodel';
import type { RecorderOwner, RecorderState } from '@/media/recorder/RecorderState';
import type { BaseResp } from '@/models/base';
import type { QuestionCommitResp } from '@/models/commit';
import { CustomPlayerState, CustomRecordState } from '@/models/enums';

const TAG = 'question_word_follow';

/** A recording stops by itself after this many seconds. */
export const RECORDING_LIMIT_SECONDS = 20;

/** The reading step shared with the book's read-aloud step (`BookReadingViewmodel`). */
export interface FollowReadingStep {
  readonly state: { readonly step: number };
  setStep(step: number): void;
}

export interface FollowRecorder {
  readonly state: RecorderState;
  stopRecording(discard: boolean, options?: { owner?: RecorderOwner }): Promise<void>;
}

/** The "read" player (`AudioPlayerController`). */
export interface FollowPlayer {
  readonly state: AudioControllerState;
  play(url: string, options?: { owner?: object }): Promise<void>;
  stop(options?: { owner?: object }): Promise<void>;
}

/** Uploads and posts a finished recording; `onUploaded` gets the file's address before the post. */
export type FollowCommit = (
  filePath: string,
  onUploaded: (url: string) => void,
) => Promise<BaseResp<QuestionCommitResp> | null>;

/**
 * What a commit came to: scored (1 right, every other status wrong), still being scored (10000
 * without data: nothing to show yet), or failed (no reply, another code, an error).
 */
export type FollowOutcome =
  | { readonly kind: 'scored'; readonly answerStatus: 1 | 2 }
  | { readonly kind: 'pending' }
  | { readonly kind: 'failed' };

export function followOutcome(reply: BaseResp<QuestionCommitResp> | null | undefined): FollowOutcome {
  if (reply == null || reply.code !== 10000) return { kind: 'failed' };
  if (reply.data == null) return { kind: 'pending' };
  return { kind: 'scored', answerStatus: reply.data.status === 1 ? 1 : 2 };
}

export interface FollowReadingEvents {
  /** A finished recording is being uploaded and scored (true), or that ended (false). */
  onScoring?(scoring: boolean): void;
  /** The commit's outcome, with the address the upload reported ("" when none). */
  onOutcome(outcome: FollowOutcome, uploadedUrl: string): void;
}

export interface FollowReadingDeps {
  readonly reading: FollowReadingStep;
  readonly recorder: FollowRecorder;
  readonly player: FollowPlayer;
  /** This page's recorder token: only its own recordings are stopped, discarded and committed. */
  readonly owner: RecorderOwner;
  /** The model audio's address. */
  readonly audioUrl: () => string;
  /** The uploaded address of the child's last scored recording, "" for none. */
  readonly recordUrl: () => string;
  readonly commit: FollowCommit;
  readonly events: FollowReadingEvents;
}

export class FollowReading {
  readonly #d: FollowReadingDeps;
  /** The page's token on the player, so leaving stops only a sound the page started. */
  readonly #sound = {};
  /** The pager is at rest on the page: the shared step and player are the page's to drive. */
  #active = false;
  #arrivedBefore = false;
  #limitAsked = false;
  #disposed = false;

  constructor(deps: FollowReadingDeps) {
    this.#d = deps;
  }

  get step(): number {
    return this.#d.reading.state.step;
  }

  /** This page's own recording is running. */
  get recordingOwn(): boolean {
    const { state } = this.#d.recorder;
    return state.status === CustomRecordState.recording && state.owner === this.#d.owner;
  }

  /** The recorder holds a finished recording of this page. */
  get hasOwnFile(): boolean {
    const { state } = this.#d.recorder;
    return state.owner === this.#d.owner && !!state.filePath;
  }

  get modelPlaying(): boolean {
    return this.step === ReadingStep.model && this.#playing();
  }

  get ownRecordingPlaying(): boolean {
    return this.step === ReadingStep.ownRecording && this.#playing();
  }

  /**
   * The pager came to rest on the page: the model audio plays. Only the first arrival sets the
   * step to the model's (its icon animates); leaving set it idle, and coming back leaves it there.
   */
  arrive(): void {
    this.#active = true;
    this.#play(this.#d.audioUrl());
    if (!this.#arrivedBefore) {
      this.#arrivedBefore = true;
      this.#d.reading.setStep(ReadingStep.model);
    }
  }

  /** The pager came to rest elsewhere: idle, the page's sound stops, its recording is thrown away. */
  leave(): void {
    // A page never shown leaves the shared step and player to the page that is.
    if (this.#active) {
      this.#active = false;
      this.#d.reading.setStep(ReadingStep.idle);
      void this.#d.player.stop({ owner: this.#sound });
    }
    this.#discard();
  }

  /**
   * The page went out of view with the pager still on it (its tab left): its own sound stops and its
   * recording is thrown away. The step follows from that; the page arriving next may own it already.
   */
  pause(): void {
    void this.#d.player.stop({ owner: this.#sound });
    this.#discard();
  }

  /** The model-audio icon: stop it while it plays, else play it. Not while recording. */
  onModelTap(): void {
    if (this.step === ReadingStep.recording || this.recordingOwn) return;
    if (this.modelPlaying) {
      this.#d.reading.setStep(ReadingStep.idle);
      void this.#d.player.stop();
      return;
    }
    this.#d.reading.setStep(ReadingStep.model);
    this.#play(this.#d.audioUrl());
  }

  /** "播放我的录音": stop it while it plays, else play it. Not while recording. */
  onOwnRecordingTap(): void {
    if (this.step === ReadingStep.recording || this.recordingOwn) return;
    if (this.ownRecordingPlaying) {
      this.#d.reading.setStep(ReadingStep.idle);
      void this.#d.player.stop();
      return;
    }
    const url = this.#d.recordUrl();
    console.log(`_buildRecordPlayView:${url}}`);
    // Nothing was uploaded (the commit failed): there is nothing to play.
    if (!url) return;
    this.#d.reading.setStep(ReadingStep.ownRecording);
    this.#play(url);
  }

  onPlayerState(next: AudioControllerState, previous: AudioControllerState | undefined): void {
    if (this.#disposed || !this.#active) return;
    // Nothing may play into this page's recording, whoever started it.
    if (next.status === CustomPlayerState.playing && this.recordingOwn) {
      void this.#d.player.stop();
      return;
    }
    if (!previous || previous.status === CustomPlayerState.completed) return;
    if (next.status !== CustomPlayerState.completed) return;
    LogUtil.d(TAG, 'initState:音频播放状态=false true');
    // The child's recording ended; a finished model audio leaves its step.
    if (this.step === ReadingStep.ownRecording) this.#d.reading.setStep(ReadingStep.idle);
  }

  onRecorderState(next: RecorderState, previous: RecorderState | undefined): void {
    // Every kept-alive page and the book's read step see this one recorder: only this page's count.
    if (this.#disposed || next.owner !== this.#d.owner) return;
    const wasRecording = previous?.status === CustomRecordState.recording;
    const isRecording = next.status === CustomRecordState.recording;
    if (isRecording && !wasRecording) {
      this.#limitAsked = false;
      // The step stays at "recording" while it runs, so the model audio never plays into it.
      if (this.#d.player.state.status === CustomPlayerState.playing) void this.#d.player.stop();
      this.#d.reading.setStep(ReadingStep.recording);
    }
    if (wasRecording && !isRecording && next.filePath) {
      LogUtil.d('book_reading_page', `initState:录音状态=false true,录音文件路径：${next.filePath}`);
      void this.#commit(next.filePath);
    }
    // A discard asked for on leaving can land after the next page set its step: that one stands.
    if (!isRecording && this.step === ReadingStep.recording) this.#d.reading.setStep(ReadingStep.idle);
    if (isRecording && next.duration >= RECORDING_LIMIT_SECONDS && !this.#limitAsked) {
      this.#limitAsked = true;
      this.#d.recorder
        .stopRecording(false, { owner: this.#d.owner })
        .catch((error: unknown) => LogUtil.e(TAG, `stopRecording:failure=${String(error)}`));
    }
  }

  /** The page went: it removes its listeners and stops nothing. */
  dispose(): void {
    this.#disposed = true;
  }

  #discard(): void {
    this.#d.recorder
      .stopRecording(true, { owner: this.#d.owner })
      .catch((error: unknown) => LogUtil.e(TAG, `stopRecording:failure=${String(error)}`));
  }

  #play(url: string): void {
    if (this.recordingOwn) return;
    void this.#d.player.play(url, { owner: this.#sound });
  }

  #playing(): boolean {
    return this.#d.player.state.status === CustomPlayerState.playing;
  }

  async #commit(filePath: string): Promise<void> {
    const { events } = this.#d;
    let uploadedUrl = '';
    let outcome: FollowOutcome;
    events.onScoring?.(true);
    try {
      const reply = await this.#d.commit(filePath, (url) => {
        console.log(`question_word_follow:commitAnswer:${url}`);
        uploadedUrl = url;
      });
      if (reply == null) LogUtil.e('zoz', 'question_word_follow:value:null');
      outcome = followOutcome(reply);
    } catch (error) {
      LogUtil.e('zoz', `question_word_follow:catch:${String(error)}`);
      outcome = { kind: 'failed' };
    }
    events.onScoring?.(false);
    if (!this.#disposed) events.onOutcome(outcome, uploadedUrl);
  }
}
