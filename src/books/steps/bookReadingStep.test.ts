/*
 * Runs the read-aloud step against a loaded book, with fakes for the learning API, audio output,
 * microphone, upload and notices. Tests open it through openReadStep, make it visible, then push
 * the cycle along by ending the playing sound or stopping the microphone. For a sentence without a
 * recording the order is fixed: the first completion ends the guide, the second the model reading,
 * the third the cue, and then recording starts. A kept recording is uploaded, committed and
 * scored. Results are read back from the reading state, the book, the player's calls, the commits
 * and the overlay log.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  bookDetailHarness,
  errorLinesForEach,
  FakeLearningApi,
  gate,
  questionId,
  type BookOutline,
} from '@/books/detail/bookFixture.testkit';
import { BookStep, isBookFinished } from '@/books/detail/bookDetailState';
import type { LocalFile } from '@/core/oss/OssUtil';
import { overrideWith } from '@/core/state/ProviderContainer';
import { audioPlatformProvider, audioPlayerControllerProvider } from '@/media/audio/AudioPlayerController';
import { bookReadingViewmodelProvider, ReadingStep } from '@/media/reading';
import { recorderControllerProvider, RecorderController } from '@/media/recorder/RecorderController';
import { RecorderUtil } from '@/media/recorder/RecorderUtil';
import { CustomRecordState } from '@/models/enums';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { memoryCacheFiles } from '@/platform/files';
import { FakeRecorder } from '@/platform/recorder.fake';
import { bookReadingStepProvider, createBookReadingStep } from './bookReadingStep';

errorLinesForEach();

/**
 * Five zero-delay timer turns let chained async work, such as stop, upload and commit, run to its
 * end. It needs the real setTimeout: on a faked clock nothing would fire these timers and the
 * await would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};
/**
 * An item already answered, without an audio address. Tests that need an earlier recording spell
 * the answer out with an audio_url instead.
 */
const done = { answers: [1] };

/** The read step of a loaded book over a fake player, microphone, upload and overlay. */
async function openReadStep(read: BookOutline['read'] = 2) {
  // The default of 2 gives two unread sentences, so scoring the first leaves the step unfinished
  // and its bubble can show.
  const api = new FakeLearningApi({ listen: [done], learn: [done], read, practice: 1 });
  // One in-memory store is shared by the microphone, the recorder controller and the step, so a
  // file written by one can be found by the others.
  const files = memoryCacheFiles();
  const mic = new FakeRecorder({ files });
  const player = new FakeAudioPlayer();
  const uploaded: string[] = [];
  // Read afresh at each upload, so a test can change the result after the step has been built.
  let uploadResult = (file: LocalFile) => `https://oss.test/${file.name}`;
  const upload = vi.fn(async (file: LocalFile) => {
    uploaded.push(file.name);
    return uploadResult(file);
  });
  // The three notices go into one list so that tests can check their order as well as their
  // presence.
  const overlay: string[] = [];
  const notices = {
    showLoading: (text: string) => void overlay.push(`loading ${text}`),
    dismissLoading: () => void overlay.push('dismiss'),
    showToast: (message: string) => void overlay.push(`toast ${message}`),
  };
  // The step is still built by createBookReadingStep, so its real listeners on the player,
  // recorder and book are under test; only the seams and the platform ends differ.
  const { container, viewmodel } = bookDetailHarness(api.api, undefined, [
    overrideWith(audioPlatformProvider, () => () => player),
    overrideWith(
      recorderControllerProvider,
      () => new RecorderController({ recorderUtil: new RecorderUtil(mic), files }),
    ),
    overrideWith(bookReadingStepProvider, (ref) => createBookReadingStep(ref, { files, upload, notices })),
  ]);
  // The book is loaded before the step is first watched: the cycle takes its current sentence from
  // the book's content and has none without it.
  await viewmodel.fetchBookDetail('7');
  container.watch(bookReadingStepProvider, () => {});
  const step = container.read(bookReadingStepProvider.notifier);
  const recorder = container.read(recorderControllerProvider.notifier);
  return {
    api,
    mic,
    player,
    step,
    viewmodel,
    recorder,
    uploaded,
    overlay,
    failUploads: () => (uploadResult = () => ''),
    reading: () => container.read(bookReadingViewmodelProvider),
    // The same 'read' key that createBookReadingStep uses, so this is the player state the cycle
    // follows.
    audio: () => container.read(audioPlayerControllerProvider('read')),
    /** What the player was given to play, in order. */
    played: () =>
      player.calls.filter((c) => c.startsWith('setSource')).map((c) => c.slice('setSource '.length)),
    /** The sound now playing ends. */
    complete: async () => {
      // Settling afterwards gives the cycle time to start its next sound or the recording before
      // the test looks.
      player.complete();
      await settle();
    },
    /** The child taps the microphone to stop, keeping the recording. */
    stopMic: async () => {
      await recorder.stopRecording(false);
      await settle();
    },
  };
}

describe('the read-aloud cycle', () => {
  test('guide, sentence, cue, recording; the stop is scored, the sentence marked read and the bubble shown', async () => {
    const r = await openReadStep();
    r.step.onVisible();
    await settle();
    expect(r.reading().step).toBe(ReadingStep.guide);
    expect(r.played()).toEqual(['asset:assets/audio/reading_guide.wav']);

    await r.complete();
    expect(r.reading()).toMatchObject({ step: ReadingStep.model, hasPlayReadingGuide: true });
    expect(r.played()[1]).toBe(`url:https://media.test/sentence-${questionId('read', 0)}.mp3`);
    expect(r.audio().lyrics.map((l) => l.text)).toEqual(['Sentence', `${questionId('read', 0)}.`]);

    // The cue follows only because this sentence has no recording yet; one with a recording goes
    // idle here.
    await r.complete();
    expect(r.reading().step).toBe(ReadingStep.cue);
    expect(r.played()[2]).toBe('asset:assets/audio/reading_start.wav');

    await r.complete();
    // The recorder's reset before it records is no end of the recording: the step stays at 3.
    expect(r.recorder.state.status).toBe(CustomRecordState.recording);
    expect(r.reading().step).toBe(ReadingStep.recording);
    // Taps on the speaker and on one's own recording are ignored while recording.
    r.step.cycle.onPlayTap();
    r.step.cycle.onMyRecordingTap();
    // Still guide, sentence and cue: neither tap started a fourth sound.
    expect(r.played()).toHaveLength(3);

    await r.stopMic();
    expect(r.reading().step).toBe(ReadingStep.idle);
    expect(r.overlay).toEqual(['loading 评分中...', 'dismiss']);
    expect(r.uploaded).toEqual([expect.stringMatching(/^record_\d+\.m4a$/)]);
    // The commit carries the address the upload returned, so the upload has to finish first.
    expect(r.api.commits.map((c) => [c.questionId, c.from, c.audioUrl])).toEqual([
      [questionId('read', 0), 1, `https://oss.test/${r.uploaded[0]}`],
    ]);
    const sentence = r.viewmodel.state.content!.readItems[0]!;
    expect(sentence).toMatchObject({
      read: true,
      score: 100,
      recordUrl: `https://oss.test/${r.uploaded[0]}`,
    });
    // Sentence 0 of two was scored, so the finish panel stays away and the bubble appears.
    expect(r.step.state.bubble).toMatchObject({ excellent: true });
  });

  // Only a score of exactly 100 gives the excellent bubble. Status 0 is still a scored answer:
  // expecting false rather than undefined also proves that a bubble exists.
  test.each([
    { status: 1, score: 100, excellent: true },
    { status: 3, score: 50, excellent: false },
    { status: 0, score: 0, excellent: false },
  ])(
    'a reply of status $status scores $score (excellent bubble: $excellent)',
    async ({ status, score, excellent }) => {
      const r = await openReadStep();
      r.api.commitReply = () => ({ code: 10000, msg: 'ok', trace_id: 't', data: { status } });
      r.step.onVisible();
      await r.complete(); // guide
      await r.complete(); // sentence
      await r.complete(); // cue
      await r.stopMic();
      expect(r.viewmodel.state.content!.readItems[0]!.score).toBe(score);
      expect(r.step.state.bubble?.excellent).toBe(excellent);
    },
  );

  test('the bubble goes after 2.5 s', async () => {
    // Only the timeout functions are faked, so promises still run. The complete and stopMic
    // helpers are avoided here because their settle would never return.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const r = await openReadStep();
      r.step.onVisible();
      for (let i = 0; i < 3; i++) {
        r.player.complete();
        await vi.advanceTimersByTimeAsync(0);
      }
      // Not awaited, since any timer the stop might depend on fires only when the clock is
      // advanced below.
      void r.recorder.stopRecording(false);
      await vi.advanceTimersByTimeAsync(10);
      expect(r.step.state.bubble).not.toBeNull();
      // The bubble appeared at some point within the first 10 ms, so its timer is due by 2510 ms
      // at the latest, which is where the clock now stands.
      await vi.advanceTimersByTimeAsync(2500);
      expect(r.step.state.bubble).toBeNull();
    } finally {
      // Restored even when an expectation fails, or settle would hang in the tests that follow.
      vi.useRealTimers();
    }
  });

  test('a second visit starts at the sentence; leaving during the guide plays it again next time', async () => {
    const r = await openReadStep();
    r.step.onVisible();
    r.step.onHidden();
    expect(r.reading()).toMatchObject({ step: ReadingStep.idle, hasPlayReadingGuide: false });
    r.step.onVisible();
    expect(r.reading().step).toBe(ReadingStep.guide);
    // Only a guide heard to its end counts as played, so the next visit skips it.
    await r.complete();
    r.step.onHidden();
    r.step.onVisible();
    expect(r.reading().step).toBe(ReadingStep.model);
  });

  test('a swipe during a recording discards it: no upload, no commit, and the new sentence plays', async () => {
    const r = await openReadStep();
    r.step.onVisible();
    await r.complete();
    await r.complete();
    await r.complete();
    expect(r.reading().step).toBe(ReadingStep.recording);
    // The step leaves the old text before moving the index, so the recording is dropped while
    // sentence 0 is still current; only then does sentence 1 play.
    r.step.onCardIndexChanged(1);
    await settle();
    expect(r.recorder.state).toMatchObject({ status: CustomRecordState.stop, filePath: null });
    expect(r.uploaded).toEqual([]);
    expect(r.api.commits).toEqual([]);
    expect(r.viewmodel.state.readIndex).toBe(1);
    expect(r.reading().step).toBe(ReadingStep.model);
    expect(r.played().at(-1)).toBe(`url:https://media.test/sentence-${questionId('read', 1)}.mp3`);
  });

  test('leaving the step while recording discards the recording', async () => {
    const r = await openReadStep();
    r.step.onVisible();
    await r.complete();
    await r.complete();
    await r.complete();
    r.step.onHidden();
    await settle();
    expect(r.recorder.state.filePath).toBeNull();
    expect(r.api.commits).toEqual([]);
    expect(r.reading().step).toBe(ReadingStep.idle);
  });

  // The cases break the chain at successive points. A failed upload never reaches the API, hence 0
  // commits; the refused and the failed request each count as 1 because they were sent.
  test.each([
    {
      name: 'a failed upload',
      arrange: (r: Awaited<ReturnType<typeof openReadStep>>) => r.failUploads(),
      commits: 0,
    },
    {
      name: 'a refused answer',
      arrange: (r: Awaited<ReturnType<typeof openReadStep>>) =>
        (r.api.commitReply = () => ({ code: 10001, msg: '参数错误', trace_id: 't', data: null })),
      commits: 1,
    },
    {
      name: 'a failed request',
      arrange: (r: Awaited<ReturnType<typeof openReadStep>>) =>
        (r.api.commitReply = () => {
          throw new Error('network down');
        }),
      commits: 1,
    },
  ])(
    '$name: "上传失败", the sentence stays unread with its old score, step -1',
    async ({ arrange, commits }) => {
      const r = await openReadStep();
      arrange(r);
      r.step.onVisible();
      await r.complete();
      await r.complete();
      await r.complete();
      await r.stopMic();
      // The loading indicator is taken down after a failure too, following the toast.
      expect(r.overlay).toEqual(['loading 评分中...', 'toast 上传失败', 'dismiss']);
      expect(r.api.commits).toHaveLength(commits);
      expect(r.viewmodel.state.content!.readItems[0]).toMatchObject({
        read: false,
        score: -1,
        recordUrl: '',
      });
      expect(r.step.state.bubble).toBeNull();
      expect(r.reading().step).toBe(ReadingStep.idle);
    },
  );

  test('a microphone tap while the model reading plays stops it and records; the stop is scored', async () => {
    const r = await openReadStep();
    r.step.onVisible();
    await r.complete(); // guide; the sentence plays now
    expect(r.audio().status.name).toBe('playing');
    // Recording under the cycle's own owner is what makes the step treat it as its own; the test
    // with another owner shows the contrary.
    void r.recorder.startRecording(r.step.cycle.owner);
    await settle();
    expect(r.reading().step).toBe(ReadingStep.recording);
    expect(r.player.calls.at(-1)).toBe('stop');
    await r.stopMic();
    expect(r.api.commits).toHaveLength(1);
  });

  test("another page's recording is neither scored nor discarded here", async () => {
    const r = await openReadStep();
    r.step.onVisible();
    r.step.onHidden();
    // A different owner: the card change below discards the step's own recordings but must leave
    // this one running.
    void r.recorder.startRecording('question_word_follow#9');
    await settle();
    r.step.onVisible();
    r.step.onCardIndexChanged(1);
    await settle();
    expect(r.recorder.state.status).toBe(CustomRecordState.recording);
    await r.stopMic();
    expect(r.api.commits).toEqual([]);
    expect(r.overlay).toEqual([]);
  });

  test('a sentence with a recording goes idle after its model reading; its recording plays and stops', async () => {
    const r = await openReadStep([{ answers: [{ status: 1, audio_url: 'https://oss.test/old.m4a' }] }, {}]);
    // Puts the book on sentence 0, the one with a recording, whatever index loading chose.
    r.viewmodel.updateStepProgress(BookStep.read, 0, 0);
    r.step.onVisible();
    await r.complete(); // guide
    await r.complete(); // sentence: no cue, no recording
    expect(r.reading().step).toBe(ReadingStep.idle);
    expect(r.played()).toHaveLength(2);
    r.step.cycle.onMyRecordingTap();
    await settle();
    expect(r.reading().step).toBe(ReadingStep.ownRecording);
    expect(r.played().at(-1)).toBe('url:https://oss.test/old.m4a');
    // The same tap toggles: it stops the recording while it plays, and the next tap starts it
    // again. Reaching the end also leads to idle.
    r.step.cycle.onMyRecordingTap();
    expect(r.reading().step).toBe(ReadingStep.idle);
    expect(r.player.calls.at(-1)).toBe('stop');
    r.step.cycle.onMyRecordingTap();
    await settle();
    await r.complete();
    expect(r.reading().step).toBe(ReadingStep.idle);
  });
});

describe('finishing the read step', () => {
  // Sentence 1 is already read, so scoring sentence 0 finishes the step. The position check in
  // #onScored fails (0 is not >= 1); the panel comes from onBookState, which sees the step turn
  // from unfinished to finished.
  test('reading the last unread sentence shows the finish panel, whichever it is; "再来一次" goes back to 0', async () => {
    const r = await openReadStep([{}, done]);
    r.step.onVisible();
    await r.complete();
    await r.complete();
    await r.complete();
    await r.stopMic();
    expect(r.step.state.showFinish).toBe(true);
    expect(r.step.state.bubble).toBeNull();
    const played = r.played().length;
    r.step.onRetry();
    expect(r.step.state.showFinish).toBe(false);
    expect(r.viewmodel.state.readIndex).toBe(0);
    // Retrying only resets the index and the panel; the count is unchanged because no model
    // reading is started.
    expect(r.played()).toHaveLength(played);
  });

  test('left from the finish panel, the step starts over at its first sentence', async () => {
    const r = await openReadStep([done, {}]);
    r.viewmodel.updateStepProgress(BookStep.read, 1, 0);
    r.step.onVisible();
    await r.complete();
    await r.complete();
    await r.complete();
    await r.stopMic();
    expect(r.step.state.showFinish).toBe(true);
    // onHidden checks the panel flag before clearing it; cleared first, the index would stay at 1.
    r.step.onHidden();
    expect(r.viewmodel.state.readIndex).toBe(0);
    expect(r.step.state.showFinish).toBe(false);
  });

  // Both sentences are read from the start, so no change to finished ever occurs. The panel comes
  // from the model reading's end instead, where everything is read and index 1 >= 2 - 1.
  test('the model reading of the last sentence ending, every sentence read with a recording, shows it', async () => {
    const recorded = { answers: [{ status: 1, audio_url: 'https://oss.test/a.m4a' }] };
    const r = await openReadStep([recorded, recorded]);
    r.viewmodel.updateStepProgress(BookStep.read, 1, 0);
    r.step.onVisible();
    await r.complete(); // guide
    expect(r.step.state.showFinish).toBe(false);
    await r.complete(); // the last sentence's model reading
    expect(r.step.state.showFinish).toBe(true);
  });

  test('a commit still under way when the page goes disposes cleanly', async () => {
    const r = await openReadStep();
    const held = gate();
    // Holds the reply back, so the commit is still pending when stopMic returns and the step is
    // disposed.
    r.api.hold = held.wait;
    r.step.onVisible();
    await r.complete();
    await r.complete();
    await r.complete();
    await r.stopMic();
    r.step.dispose();
    held.open();
    await settle();
    // The indicator is dismissed exactly once and no failure toast follows the late reply.
    expect(r.overlay).toEqual(['loading 评分中...', 'dismiss']);
    expect(isBookFinished(r.viewmodel.state)).toBe(false);
  });
});
