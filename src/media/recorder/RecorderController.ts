// The app's one recorder, as the state the recording buttons and the reading pages watch.
import { LogUtil } from '@/core/log/LogUtil';
import { createNotifierProvider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import { CustomRecordState } from '@/models/enums';
import { cacheFiles, type CacheFiles } from '@/platform/files';
import { browserRecorder } from '@/platform/recorder';
import { initialRecorderState, RecorderState, type RecorderOwner } from './RecorderState';
import { RecorderException, RecorderUtil } from './RecorderUtil';

const TAG = 'recorder_controller';

export interface RecorderControllerDeps {
  readonly recorderUtil: RecorderUtil;
  readonly files: CacheFiles;
  /** Milliseconds since the epoch, for file names. */
  readonly now?: () => number;
}

export interface StopOptions {
  /** Stops only a recording this owner started. */
  readonly owner?: RecorderOwner;
}

export class RecorderController extends StateNotifier<RecorderState> {
  readonly recorderUtil: RecorderUtil;
  readonly #files: CacheFiles;
  readonly #now: () => number;
  #durationSubscription: (() => void) | undefined;
  #levelSubscription: (() => void) | undefined;
  readonly #interruptSubscription: () => void;
  /** Starts and stops run one after another, so a quick second tap never overlaps the first. */
  #queue: Promise<void> = Promise.resolve();
  #lastStamp = 0;

  constructor({ recorderUtil, files, now = Date.now }: RecorderControllerDeps) {
    super(initialRecorderState());
    this.recorderUtil = recorderUtil;
    this.#files = files;
    this.#now = now;
    this.#interruptSubscription = recorderUtil.onInterrupted((error) => this.#onInterrupted(error));
  }

  /**
   * Records into a new file of the cache directory. A recording still running is thrown away first. A
   * refused microphone or a recorder failure leaves status `stop` with the error set.
   */
  startRecording(owner: RecorderOwner | null = null): Promise<void> {
    return this.#serially(() => this.#start(owner));
  }

  /** Stops a recording and publishes its file, unless discard, which deletes it. Otherwise nothing. */
  stopRecording(discard: boolean, options: StopOptions = {}): Promise<void> {
    return this.#serially(() => this.#stop(discard, options.owner));
  }

  override dispose(): void {
    this.#cancelSubscriptions();
    this.#interruptSubscription();
    void this.recorderUtil.dispose();
    super.dispose();
  }

  async #start(owner: RecorderOwner | null): Promise<void> {
    if (!this.mounted) return;
    if (this.state.status === CustomRecordState.recording) await this.#stop(true, undefined);
    this.#reset(owner);
    const path = await this.#newPath();
    try {
      await this.recorderUtil.startRecording(path);
      this.setState(this.state.copyWith({ status: CustomRecordState.recording }));
      this.#levelSubscription ??= this.recorderUtil.onLevel((amplitude) =>
        this.setState(this.state.copyWith({ amplitude })),
      );
      this.#durationSubscription ??= this.recorderUtil.onDuration((duration) =>
        this.setState(this.state.copyWith({ duration })),
      );
    } catch (error) {
      this.#fail(error);
    }
  }

  async #stop(discard: boolean, owner: RecorderOwner | undefined): Promise<void> {
    if (!this.mounted || (owner !== undefined && owner !== this.state.owner)) return;
    try {
      if (!(await this.recorderUtil.isRecording())) return;
      const path = await this.recorderUtil.stopRecording();
      // Reports already under way must not move the meter of a stopped recording.
      this.#cancelSubscriptions();
      this.setState(
        this.state.copyWith({
          status: CustomRecordState.stop,
          amplitude: 0,
          filePath: discard ? null : (path ?? null),
        }),
      );
      if (discard && path) {
        await this.#files.delete(path).catch((error: unknown) => {
          LogUtil.e(TAG, `stopRecording:删除录音失败: ${String(error)}`);
        });
      }
    } catch (error) {
      this.#fail(error);
    }
  }

  #onInterrupted(error: RecorderException): void {
    if (this.state.status !== CustomRecordState.recording) return;
    this.#reset(this.state.owner);
    this.setState(this.state.copyWith({ error }));
  }

  /** Recorder failures end in the reset state carrying the error; any other failure reaches the caller. */
  #fail(error: unknown): void {
    if (!(error instanceof RecorderException)) throw error;
    this.#reset(this.state.owner);
    this.setState(this.state.copyWith({ error }));
  }

  #reset(owner: RecorderOwner | null): void {
    this.#cancelSubscriptions();
    this.setState(initialRecorderState(owner));
  }

  #cancelSubscriptions(): void {
    this.#durationSubscription?.();
    this.#durationSubscription = undefined;
    this.#levelSubscription?.();
    this.#levelSubscription = undefined;
  }

  /** "<cache>/record_<ms since the epoch><extension>", never the same name twice. */
  async #newPath(): Promise<string> {
    const directory = await this.#files.cacheDirectory();
    this.#lastStamp = Math.max(Math.floor(this.#now()), this.#lastStamp + 1);
    return `${directory}/record_${this.#lastStamp}${this.recorderUtil.fileExtension}`;
  }

  #serially(operation: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(operation);
    this.#queue = run.catch(() => {});
    return run;
  }
}

/** A controller over the device's microphone, recording into the app's cache directory. */
export function createRecorderController(): RecorderController {
  return new RecorderController({
    recorderUtil: new RecorderUtil(browserRecorder(cacheFiles)),
    files: cacheFiles,
  });
}

export const recorderControllerProvider = createNotifierProvider(
  createRecorderController,
  'recorder_controller',
);
