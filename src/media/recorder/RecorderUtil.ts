// The platform recorder behind a permission check, with a count of recorded seconds and a 0..1 level.
import { LogUtil } from '@/core/log/LogUtil';
import { Broadcast } from '@/core/utils/Broadcast';
import type { Amplitude, AudioRecorder, RecordConfig, RecorderEvent } from '@/platform/recorder';

const TAG = 'recorder_util';

/** What every failing recorder operation throws; the platform's own error is its cause. */
export class RecorderException extends Error {
  /**
   * Overrides the inherited "Error", so printed errors show this name.
   */
  override readonly name = 'RecorderException';
  constructor(cause?: unknown) {
    // Without a cause, no options object is passed and the error has no `cause` property at all. A
    // refused microphone is reported that way.
    super('RecorderException', cause === undefined ? undefined : { cause });
  }
}

/** AAC-LC where the platform has it; the platform keeps every other default. */
export const recordConfig: RecordConfig = {
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

export const AMPLITUDE_INTERVAL_MS = 300;

/** The meter's level for a loudness report in dBFS. */
export function levelFromAmplitude({ current, max }: Amplitude): number {
  // A zero maximum would divide by zero below, and a level such as -Infinity has no place on the
  // scale, so both read as silence.
  if (max === 0 || !Number.isFinite(current)) return 0;
  // Below zero, the closer the current level is to 0, the louder it is. With max -40, a current of
  // -20 gives (40 - 20) / 40 = 0.5, while -45 gives a negative number that is clamped to 0. The
  // cut at 50 matters when max is lower still: with max -60, a current of -55 gives 0 and not
  // 0.08.
  if (max < 0) {
    if (Math.abs(current) > 50) return 0;
    return clamp01((Math.abs(max) - Math.abs(current)) / Math.abs(max));
  }
  return clamp01(Math.abs(current) / Math.abs(max));
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class RecorderUtil {
  /**
   * Kept while ticking is halted and zeroed only by a "stopped" event.
   */
  elapsedSeconds = 0;
  #tickTimer: ReturnType<typeof setInterval> | undefined;
  readonly #duration = new Broadcast<number>();
  readonly #level = new Broadcast<number>();
  readonly #interrupted = new Broadcast<RecorderException>();
  #stateSubscription: (() => void) | undefined;
  #amplitudeSubscription: (() => void) | undefined;
  /**
   * Held from construction to disposal, whereas the state and amplitude subscriptions are made by
   * the first start.
   */
  readonly #interruptSubscription: () => void;

  constructor(readonly recorder: AudioRecorder) {
    this.#interruptSubscription = recorder.onInterrupted((error) => {
      LogUtil.e(TAG, `onInterrupted:录音意外停止: ${textOf(error)}`);
      this.#interrupted.emit(new RecorderException(error));
    });
  }

  /** Each new count of whole seconds recorded. */
  onDuration(listener: (seconds: number) => void): () => void {
    return this.#duration.listen(listener);
  }

  /** Each new level, 0 to 1. */
  onLevel(listener: (level: number) => void): () => void {
    return this.#level.listen(listener);
  }

  /** The recording ended by itself; nothing of it was kept. */
  onInterrupted(listener: (error: RecorderException) => void): () => void {
    return this.#interrupted.listen(listener);
  }

  /** The extension (with its dot) of the files this device records. */
  get fileExtension(): string {
    return this.recorder.format().extension;
  }

  async startRecording(path: string): Promise<string> {
    // Stays outside the try block, so a refusal is not logged as a failed start, and an exception
    // already wrapped by the permission check is not wrapped again.
    if (!(await this.#checkPermission())) throw new RecorderException();
    try {
      // Subscribing comes before the start, so that the "recording" event that starts the second
      // count cannot be missed. `??=` keeps one subscription across recordings, and also after a
      // failed start; a second amplitude listener would emit each level twice.
      this.#stateSubscription ??= this.recorder.onStateChanged((event) => this.#onStateChanged(event));
      this.#amplitudeSubscription ??= this.recorder.onAmplitudeChanged(AMPLITUDE_INTERVAL_MS, (amplitude) =>
        this.#onAmplitudeChanged(amplitude),
      );
      await this.recorder.start(recordConfig, path);
      LogUtil.d(TAG, `startRecording:录音已开始，文件保存路径: ${path}`);
      return path;
    } catch (error) {
      LogUtil.e(TAG, `startRecording:开始录音失败: ${textOf(error)}`);
      throw new RecorderException(error);
    }
  }

  /** The finished file's path, once all of it is written. */
  async stopRecording(): Promise<string | undefined> {
    try {
      // The tick and the count are not touched here; they end when the platform reports its state
      // change.
      const path = await this.recorder.stop();
      LogUtil.d(TAG, `stopRecording:录音已停止，文件保存路径: ${path}`);
      return path;
    } catch (error) {
      LogUtil.e(TAG, `stopRecording:停止录音失败: ${textOf(error)}`);
      throw new RecorderException(error);
    }
  }

  async isRecording(): Promise<boolean> {
    try {
      return await this.recorder.isRecording();
    } catch (error) {
      LogUtil.e(TAG, `isRecording:检查录音状态失败: ${textOf(error)}`);
      throw new RecorderException(error);
    }
  }

  async dispose(): Promise<void> {
    try {
      // The timer goes first, so no tick reaches a closed broadcast. Everything up to the await
      // runs before the caller gets its promise back, and a failure is only logged, which lets
      // RecorderController drop that promise.
      this.#cancelTick();
      this.#duration.close();
      this.#level.close();
      this.#interrupted.close();
      this.#stateSubscription?.();
      this.#amplitudeSubscription?.();
      this.#interruptSubscription();
      await this.recorder.dispose();
      LogUtil.d(TAG, 'dispose:录音资源已释放');
    } catch (error) {
      LogUtil.d(TAG, `dispose:释放录音资源失败: ${textOf(error)}`);
    }
  }

  async #checkPermission(): Promise<boolean> {
    try {
      if (await this.recorder.hasPermission()) return true;
      // The user is asked only when permission is not already held. Any answer other than true
      // counts as a refusal.
      return (await this.recorder.requestPermission()) === true;
    } catch (error) {
      LogUtil.d(TAG, `_checkPermission:检查录音权限失败: ${textOf(error)}`);
      throw new RecorderException(error);
    }
  }

  #onStateChanged(event: RecorderEvent): void {
    LogUtil.d(TAG, `onStateChanged:录音状态: ${event}`);
    if (event === 'recording') this.#startTick();
    else {
      // Every event except "recording" halts the count, but only "stopped" clears it. A recording
      // halted at 12 and then resumed therefore reports 13 next.
      this.#cancelTick();
      if (event === 'stopped') this.elapsedSeconds = 0;
    }
  }

  #startTick(): void {
    // A repeated "recording" event would otherwise leave an earlier interval running with no
    // handle to clear it, and seconds would count double.
    this.#cancelTick();
    this.#tickTimer = setInterval(() => {
      // The first value emitted is 1, a full second after the start. A part of a second is lost
      // whenever the interval is cancelled.
      this.elapsedSeconds += 1;
      this.#duration.emit(this.elapsedSeconds);
    }, 1000);
  }

  #cancelTick(): void {
    clearInterval(this.#tickTimer);
    this.#tickTimer = undefined;
  }

  #onAmplitudeChanged(amplitude: Amplitude): void {
    const level = levelFromAmplitude(amplitude);
    LogUtil.d(TAG, `startRecording:振幅=${level} ${amplitude.current} ${amplitude.max}`);
    this.#level.emit(level);
  }
}
