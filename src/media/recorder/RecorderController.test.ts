/*
 * Exercises the recorder controller against a fake recorder, an in-memory file cache and fake
 * timers, so that permission, failure, timing and ownership can be checked without a microphone.
 * Calls go from the controller through `RecorderUtil` to the fake; reports come back the same way
 * and show up as published states. Starts and stops run one after another in a queue, which is why
 * a tap made during a pending start still takes effect. Time stands still unless a test advances
 * it, so a test must let time or microtasks pass before it reads what a report changed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer, overrideWith } from '@/core/state/ProviderContainer';
import { CustomRecordState } from '@/models/enums';
import { memoryCacheFiles } from '@/platform/files';
import { FakeRecorder, type FakeRecorderOptions } from '@/platform/recorder.fake';
import { RecorderController, recorderControllerProvider } from './RecorderController';
import { createRecorderOwner, type RecorderState } from './RecorderState';
import { RecorderException, RecorderUtil, levelFromAmplitude } from './RecorderUtil';

/**
 * A fixed moment makes file names predictable, since a recording's path contains the clock's
 * milliseconds. `Date.UTC` keeps the number the same in every time zone.
 */
const T0 = Date.UTC(2026, 2, 1, 8, 0, 0);

/**
 * The fake recorder and the controller share one file store, so a test can see whether a
 * recording's file was kept or deleted. `options` is spread last and can replace the defaults.
 */
function setup(options: FakeRecorderOptions = {}) {
  const files = memoryCacheFiles();
  const recorder = new FakeRecorder({ files, ...options });
  // This clock is separate from the fake timers: advancing them moves the duration count but
  // leaves `now` at `T0`. Two recordings in one test therefore start at the same millisecond.
  let now = T0;
  const controller = new RecorderController({
    recorderUtil: new RecorderUtil(recorder),
    files,
    now: () => now,
  });
  const states: RecorderState[] = [];
  // Collects what is published from here on. The initial state is not delivered on subscribing, so
  // an empty list means that nothing was published.
  controller.subscribe((next) => states.push(next));
  const setNow = (ms: number) => (now = ms);
  return { files, recorder, controller, states, setNow };
}

/** Lets the recorder's reports (delivered in microtasks) and `ms` of timers pass. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// Fake timers have to be in place before a test starts a recording; otherwise its one-second count
// would run on real time and `vi.getTimerCount()` could not see it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Drops fake timers that are still pending, so a recording left running at the end of one test
  // cannot tick into the next.
  vi.useRealTimers();
});

describe('levelFromAmplitude', () => {
  // Rows with a negative maximum fit 1 − current / max, floored at 0: −5 against −50 gives 0.9,
  // while −30 against −10 gives −2 and so 0. Finite rows with a positive maximum fit current /
  // max, capped at 1: 3 against 2 gives 1.5 and so 1. A zero maximum or an infinite reading gives
  // 0 rather than NaN or a full level.
  test.each([
    // current, max, level
    [-30, -10, 0], // the clamped value is negative
    [-20, -40, 0.5],
    [-60, -40, 0], // |current| > 50
    [-20, 0, 0],
    [1, 2, 0.5],
    [-Infinity, -40, 0],
    [Infinity, 2, 0],
    [3, 2, 1],
    // the browser's fixed -50 dBFS reference: silence to full scale
    [-50, -50, 0],
    [-25, -50, 0.5],
    [-5, -50, 0.9],
    [0, -50, 1],
  ])('current %d, max %d → %d', (current, max, level) => {
    expect(levelFromAmplitude({ current, max })).toBeCloseTo(level, 10);
  });
});

describe('starting a recording', () => {
  test.each(['granted', 'asked-granted'] as const)(
    'with the microphone %s: recording into a new file of the cache directory',
    async (permission) => {
      const { recorder, controller, states } = setup({ permission });
      await controller.startRecording();
      // A permission already held must not prompt the user again; the other case asks exactly
      // once.
      expect(recorder.permissionRequests).toBe(permission === 'granted' ? 0 : 1);
      expect(recorder.starts).toEqual([
        {
          path: `/cache/record_${T0}.m4a`,
          config: {
            bitRate: 128000,
            sampleRate: 44100,
            numChannels: 1,
            autoGain: false,
            echoCancel: false,
            noiseSuppress: false,
          },
        },
      ]);
      expect(recorder.amplitudeIntervals).toEqual([300]);
      // first the reset, then recording
      expect(states.map((s) => s.status)).toEqual([CustomRecordState.stop, CustomRecordState.recording]);
      // The path stays null while recording, although the recorder already has one. A non-null
      // `filePath` thus marks a finished file.
      expect(controller.state).toMatchObject({ filePath: null, duration: 0, amplitude: 0, error: null });
    },
  );

  test.each(['refused', 'unanswerable'] as const)(
    'with the microphone %s: stop, the error set, nothing recorded and no clock running',
    async (permission) => {
      const { recorder, controller } = setup({ permission });
      await controller.startRecording();
      expect(controller.state.status).toBe(CustomRecordState.stop);
      expect(controller.state.error).toBeInstanceOf(RecorderException);
      expect(controller.state.filePath).toBeNull();
      expect(recorder.starts).toEqual([]);
      // A count left running after a refusal would keep raising the duration of a recording that
      // does not exist.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  // The promise resolves even though the start failed: recorder failures are reported through
  // `state.error`, with the original error kept as its `cause`.
  test('a recorder that fails to start: the reset state with the error, logged', async () => {
    const { recorder, controller } = setup();
    recorder.failNext.start = new Error('device busy');
    await controller.startRecording();
    expect(controller.state).toMatchObject({ status: CustomRecordState.stop, duration: 0 });
    expect(controller.state.error).toBeInstanceOf(RecorderException);
    expect((controller.state.error as Error).cause).toEqual(new Error('device busy'));
    expect(console.error).toHaveBeenCalledWith('recorder_util:startRecording:开始录音失败: device busy');
  });

  // Unlike a recorder failure, this one rejects the caller's promise and is not turned into a
  // state.
  test('a failure outside the recorder (no cache directory) reaches the caller', async () => {
    const { files, controller } = setup();
    files.cacheDirectory = () => Promise.reject(new Error('no cache'));
    await expect(controller.startRecording()).rejects.toThrow('no cache');
    // the queue goes on
    files.cacheDirectory = async () => '/cache';
    // The rejected call must not block the queue, or no later recording could start.
    await controller.startRecording();
    expect(controller.state.status).toBe(CustomRecordState.recording);
  });

  // Both starts read the same clock value, so the second name moves on by one millisecond, from
  // `T0` to `T0 + 1`. Without that step the new recording would overwrite the first file, which
  // was kept.
  test('the webm format gives ".webm" files, and two quick recordings never share a name', async () => {
    const { recorder, controller } = setup({
      format: { mimeType: 'audio/webm;codecs=opus', extension: '.webm' },
    });
    await controller.startRecording();
    await controller.stopRecording(false);
    await controller.startRecording();
    expect(recorder.starts.map((s) => s.path)).toEqual([
      `/cache/record_${T0}.webm`,
      `/cache/record_${T0 + 1}.webm`,
    ]);
  });
});

describe('while recording', () => {
  test('duration rises once a second and amplitude follows the reports', async () => {
    const { recorder, controller } = setup();
    await controller.startRecording();
    // One millisecond short of the third tick: those at 1000 and 2000 have fired, so the count is
    // 2. The last `pass(1)` below reaches 3000 and makes it 3.
    await pass(2999);
    expect(controller.state.duration).toBe(2);
    recorder.report(-20, -40);
    await pass();
    expect(controller.state.amplitude).toBe(0.5);
    await pass(1);
    expect(controller.state.duration).toBe(3);
  });

  test('a pause holds the count, recording resumes it, a stop event resets it to 0', async () => {
    const { recorder, controller } = setup();
    await controller.startRecording();
    await pass(2000);
    recorder.emit('paused');
    await pass(5000);
    expect(controller.state.duration).toBe(2);
    recorder.emit('recording');
    await pass(1000);
    expect(controller.state.duration).toBe(3);
    expect(controller.recorderUtil.elapsedSeconds).toBe(3);
    recorder.emit('stopped');
    // Read without a `pass` in between, so the reset has to happen synchronously with the event.
    expect(controller.recorderUtil.elapsedSeconds).toBe(0);
    await pass(3000);
    expect(controller.state.duration).toBe(3); // the stop event itself is not published
  });

  // An interruption resets the duration to 0, whereas an ordinary stop keeps the last count. The
  // owner stays in the state, so a page can tell that the failure concerns its own recording.
  test('a recording that ends by itself: stop with the error, no file, no clock', async () => {
    const { recorder, controller, files } = setup();
    const owner = createRecorderOwner('page');
    await controller.startRecording(owner);
    await pass(1000);
    recorder.interrupt();
    await pass();
    expect(controller.state).toMatchObject({
      status: CustomRecordState.stop,
      filePath: null,
      duration: 0,
      owner,
    });
    expect(controller.state.error).toBeInstanceOf(RecorderException);
    expect(await files.read(`/cache/record_${T0}.m4a`)).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    // a stop afterwards finds nothing to stop
    const after = controller.state;
    await controller.stopRecording(false);
    // Identity, not equality: a stop with nothing to stop must leave the same state object, with
    // its error still readable.
    expect(controller.state).toBe(after);
  });
});

describe('stopping a recording', () => {
  test('keeping the file: its path, amplitude 0, the last count; the file waits in the cache', async () => {
    const { recorder, controller, files } = setup();
    await controller.startRecording();
    await pass(2000);
    // Raises the level to 0.8 first, so the amplitude of 0 after the stop proves a reset and not a
    // value that had not changed.
    recorder.report(-10, -50);
    await pass();
    await controller.stopRecording(false);
    const path = `/cache/record_${T0}.m4a`;
    expect(controller.state).toMatchObject({
      status: CustomRecordState.stop,
      filePath: path,
      amplitude: 0,
      duration: 2,
      error: null,
    });
    const file = await files.read(path);
    expect(file?.name).toBe(`record_${T0}.m4a`);
    expect(file?.blob.type).toBe('audio/mp4');
    expect(file?.blob.size).toBeGreaterThan(0);
    // reports after the stop change nothing
    recorder.report(0, -50);
    await pass(3000);
    expect(controller.state).toMatchObject({ amplitude: 0, duration: 2 });
  });

  test('discarding: no path, the count kept, the file deleted', async () => {
    const { controller, files } = setup();
    await controller.startRecording();
    await pass(3000);
    await controller.stopRecording(true);
    expect(controller.state).toMatchObject({ status: CustomRecordState.stop, filePath: null, duration: 3 });
    expect(await files.read(`/cache/record_${T0}.m4a`)).toBeUndefined();
  });

  test('when nothing records, the state does not change', async () => {
    const { controller, states } = setup();
    await controller.stopRecording(false);
    await controller.stopRecording(true);
    expect(states).toEqual([]);
  });

  // Stopping relies on both recorder calls, and a failure in either ends the same way: the call
  // resolves, the duration falls back to 0 and no path is offered.
  test.each(['stop', 'isRecording'] as const)(
    'a recorder that fails on %s: the reset state with the error',
    async (operation) => {
      const { recorder, controller } = setup();
      await controller.startRecording();
      recorder.failNext[operation] = new Error('lost');
      await controller.stopRecording(false);
      expect(controller.state).toMatchObject({ status: CustomRecordState.stop, filePath: null, duration: 0 });
      expect(controller.state.error).toBeInstanceOf(RecorderException);
    },
  );
});

describe('owners', () => {
  test('the owner travels with the recording and its finished file', async () => {
    const { controller } = setup();
    const page = createRecorderOwner('question_word_follow');
    await controller.startRecording(page);
    expect(controller.state.owner).toBe(page);
    await controller.stopRecording(false, { owner: page });
    expect(controller.state).toMatchObject({ owner: page, filePath: `/cache/record_${T0}.m4a` });
  });

  test('a page stops only its own recording when it names itself', async () => {
    const { recorder, controller } = setup();
    const mine = createRecorderOwner('question_word_follow');
    const other = createRecorderOwner('question_word_follow');
    // Owners are compared by identity. Two pages of the same kind share a label, and matching on
    // it would let one stop the other's recording.
    expect(other).not.toBe(mine);
    await controller.startRecording(mine);
    await controller.stopRecording(true, { owner: other });
    expect(recorder.recording).toBe(true);
    expect(controller.state.status).toBe(CustomRecordState.recording);
    await controller.stopRecording(true, { owner: mine });
    expect(recorder.recording).toBe(false);
  });

  // The first recording is discarded, not finished: its file is deleted and no state pairs its
  // owner with a path. Otherwise the first page would take the cut-off file for its completed
  // recording.
  test("another page's start throws the running recording away and takes over", async () => {
    const { recorder, controller, files, states } = setup();
    const book = createRecorderOwner('book_reading');
    const question = createRecorderOwner('question_word_follow');
    await controller.startRecording(book);
    await controller.startRecording(question);
    expect(recorder.starts).toHaveLength(2);
    expect(await files.read(recorder.starts[0]!.path)).toBeUndefined();
    expect(controller.state).toMatchObject({ status: CustomRecordState.recording, owner: question });
    // the first page never saw a finished file of its own
    expect(states.some((s) => s.owner === book && s.filePath !== null)).toBe(false);
  });
});

describe('taps in quick succession', () => {
  test('a stop while the permission prompt is open waits for the start, so nothing records on', async () => {
    const { recorder, controller } = setup({ permission: 'asked-granted', answerDelayMs: 2000 });
    void controller.startRecording();
    // Not awaited yet, because the stop waits for the start and the start waits for the prompt's
    // answer at 2000 ms. Awaiting here would hang, as fake time moves only through `pass`.
    const stopped = controller.stopRecording(true);
    await pass(2000);
    await stopped;
    expect(recorder.starts).toHaveLength(1);
    expect(recorder.recording).toBe(false);
    expect(controller.state.status).toBe(CustomRecordState.stop);
  });

  test('a second start before the first has begun still leaves one recording', async () => {
    const { recorder, controller } = setup();
    void controller.startRecording();
    await controller.startRecording();
    expect(recorder.starts).toHaveLength(2);
    // The single stop belongs to the first recording, which the second start ends before it begins
    // its own.
    expect(recorder.stops).toBe(1);
    expect(recorder.recording).toBe(true);
    expect(controller.state.status).toBe(CustomRecordState.recording);
  });
});

describe('recorderControllerProvider', () => {
  test('one controller while watched; released with the recorder when the last watcher leaves', async () => {
    const recorder = new FakeRecorder({ files: memoryCacheFiles() });
    const container = new ProviderContainer({
      // Runs the disposal check at once instead of deferring it, so the effect of each watcher
      // leaving can be tested directly.
      scheduleDispose: (check) => check(),
      overrides: [
        overrideWith(
          recorderControllerProvider,
          () =>
            new RecorderController({ recorderUtil: new RecorderUtil(recorder), files: memoryCacheFiles() }),
        ),
      ],
    });
    const stopA = container.watch(recorderControllerProvider, () => {});
    const stopB = container.watch(recorderControllerProvider, () => {});
    const controller = container.read(recorderControllerProvider.notifier);
    await controller.startRecording();
    stopA();
    expect(recorder.disposed).toBe(false);
    stopB();
    // The recorder is still recording when the last watcher leaves, and its release finishes
    // asynchronously; the checks below need it to be complete.
    await pass();
    expect(recorder.disposed).toBe(true);
    expect(recorder.listenerCounts).toEqual({ state: 0, amplitude: 0, interrupt: 0 });
    expect(vi.getTimerCount()).toBe(0);
    expect(container.exists(recorderControllerProvider)).toBe(false);
    // late calls of the released controller change nothing
    await controller.startRecording();
    // Still the one start from before the release: a page that holds on to the controller cannot
    // switch the microphone on again.
    expect(recorder.starts).toHaveLength(1);
  });
});
