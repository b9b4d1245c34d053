// A recorder driven by the test: permissions, failures, state events, loudness reports and interruptions.
import type { CacheFiles } from './files';
import type { Amplitude, AudioRecorder, RecordConfig, RecorderEvent, RecordingFormat } from './recorder';

/**
 * How the two permission calls answer: 'granted' gives true to both; 'asked-granted' gives false
 * until a request turns it into 'granted'; 'refused' gives false to both; 'unanswerable' makes
 * `hasPermission` reject and a request resolve to false.
 */
export type FakePermission = 'granted' | 'asked-granted' | 'refused' | 'unanswerable';

export interface FakeRecorderOptions {
  permission?: FakePermission;
  format?: RecordingFormat;
  /** The user takes this long to answer the permission prompt. */
  answerDelayMs?: number;
  /** Where a stop writes its file; without it nothing is written. */
  files?: CacheFiles;
}

export class FakeRecorder implements AudioRecorder {
  permission: FakePermission;
  /** The next start, stop or status query fails with this. */
  failNext: { start?: Error; stop?: Error; isRecording?: Error } = {};
  /**
   * Holds successful starts only; one that fails or comes during a recording is not added.
   */
  readonly starts: { config: RecordConfig; path: string }[] = [];
  permissionRequests = 0;
  /**
   * Counts stops that ended a recording; a failed stop or one with nothing running leaves it
   * alone.
   */
  stops = 0;
  disposed = false;
  /**
   * Doubles as the recording flag: defined exactly while a recording is in progress.
   */
  private path: string | undefined;
  private readonly files: CacheFiles | undefined;
  private readonly fileFormat: RecordingFormat;
  private readonly answerDelayMs: number;
  private readonly stateListeners = new Set<(event: RecorderEvent) => void>();
  private readonly amplitudeListeners = new Set<(amplitude: Amplitude) => void>();
  private readonly interruptListeners = new Set<(error: Error) => void>();
  /**
   * The intervals asked for are only noted. No timer runs here; loudness arrives when the test
   * calls `report`.
   */
  readonly amplitudeIntervals: number[] = [];

  constructor(options: FakeRecorderOptions = {}) {
    this.permission = options.permission ?? 'granted';
    this.fileFormat = options.format ?? { mimeType: 'audio/mp4', extension: '.m4a' };
    this.files = options.files;
    this.answerDelayMs = options.answerDelayMs ?? 0;
  }

  /**
   * Unlike `isRecording`, this neither fails through `failNext` nor uses up an armed failure.
   */
  get recording(): boolean {
    return this.path !== undefined;
  }

  /** Listeners currently subscribed, by kind. */
  get listenerCounts() {
    return {
      state: this.stateListeners.size,
      amplitude: this.amplitudeListeners.size,
      interrupt: this.interruptListeners.size,
    };
  }

  format(): RecordingFormat {
    return this.fileFormat;
  }

  async hasPermission(): Promise<boolean> {
    if (this.permission === 'unanswerable') throw new Error('permission service unavailable');
    return this.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    // Without a delay no timer is created, so a test with fake timers need not advance them. The
    // permission is read after the wait, so a change made meanwhile counts.
    if (this.answerDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.answerDelayMs));
    if (this.permission === 'asked-granted') this.permission = 'granted';
    return this.permission === 'granted';
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    // Taken before the check for a running recording, so an armed failure is used up even when the
    // start would have been rejected anyway.
    const failure = this.take('start');
    if (failure) throw failure;
    if (this.path !== undefined) throw new Error('already recording');
    this.starts.push({ config, path });
    this.path = path;
    this.emit('recording');
  }

  async stop(): Promise<string | undefined> {
    // A failing stop leaves `path` set: the recording goes on and a second stop can succeed.
    const failure = this.take('stop');
    if (failure) throw failure;
    const path = this.path;
    if (path === undefined) return undefined;
    this.stops += 1;
    // Cleared before the write is awaited, so a second stop during the write resolves to undefined
    // and writes no second file.
    this.path = undefined;
    await this.files?.write(path, new Blob(['fake audio'], { type: this.fileFormat.mimeType }));
    // Comes after the write, so a listener that reads the file on 'stopped' finds it.
    this.emit('stopped');
    return path;
  }

  async isRecording(): Promise<boolean> {
    const failure = this.take('isRecording');
    if (failure) throw failure;
    return this.path !== undefined;
  }

  onStateChanged(listener: (event: RecorderEvent) => void): () => void {
    // A Set keeps a function once: subscribing the same listener twice gives one call per event,
    // and either unsubscribe ends it.
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    this.amplitudeIntervals.push(intervalMs);
    this.amplitudeListeners.add(listener);
    return () => this.amplitudeListeners.delete(listener);
  }

  onInterrupted(listener: (error: Error) => void): () => void {
    this.interruptListeners.add(listener);
    return () => this.interruptListeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    // Drops the recording without a file and without a 'stopped' event.
    this.path = undefined;
    this.stateListeners.clear();
    this.amplitudeListeners.clear();
    this.interruptListeners.clear();
  }

  /** The platform reports a state change of its own (a pause, say). */
  emit(event: RecorderEvent): void {
    // Only tells the listeners; `path` is untouched, so after `emit('paused')` a recording still
    // counts as in progress.
    this.stateListeners.forEach((listener) => listener(event));
  }

  /**
   * Delivers one loudness report at once, whether or not a recording runs: `report(-20, -50)`
   * hands each listener `{ current: -20, max: -50 }`.
   */
  report(current: number, max: number): void {
    this.amplitudeListeners.forEach((listener) => listener({ current, max }));
  }

  /** The microphone goes away mid-recording. */
  interrupt(error = new Error('the microphone went away')): void {
    // Cleared first, so listeners already see no recording. 'stopped' then precedes the error, the
    // order `onInterrupted` promises; no file is written and `stops` does not change.
    this.path = undefined;
    this.emit('stopped');
    this.interruptListeners.forEach((listener) => listener(error));
  }

  /**
   * Failures are one-shot: with `failNext.stop` set, the first stop rejects and the next proceeds,
   * while a failure armed for `start` stays in place.
   */
  private take(operation: keyof FakeRecorder['failNext']): Error | undefined {
    const failure = this.failNext[operation];
    delete this.failNext[operation];
    return failure;
  }
}
