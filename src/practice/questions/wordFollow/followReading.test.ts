/*
 * Drives follow-reading sessions through whole recordings, sounds and page changes, checking what
 * gets committed, what plays and which step results. The real recorder controller, player
 * controller and reading view model run over a fake microphone, a fake audio player and in-memory
 * files. Pages built in one world share that recorder, player and step, so a page that acts on
 * another's recording or sound shows up in the assertions. State changes reach the sessions
 * asynchronously under fake timers, so a test has to await `pass` after an action before it reads
 * the result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AudioPlayerController } from '@/media/audio/AudioPlayerController';
import { BookReadingViewmodel, ReadingStep } from '@/media/reading';
import { RecorderController } from '@/media/recorder/RecorderController';
import { createRecorderOwner } from '@/media/recorder/RecorderState';
import { RecorderUtil } from '@/media/recorder/RecorderUtil';
import { BaseResp } from '@/models/base';
import { QuestionCommitResp } from '@/models/commit';
import { CustomPlayerState, CustomRecordState } from '@/models/enums';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { memoryCacheFiles } from '@/platform/files';
import { FakeRecorder, type FakePermission } from '@/platform/recorder.fake';
import { FollowReading, type FollowCommit, type FollowOutcome } from './followReading';

/**
 * Omitted data becomes an explicit null, so `reply(10000)` is the "accepted but not scored yet"
 * case that `followOutcome` turns into pending.
 */
const reply = (code: number, data?: { status: number } | null) =>
  BaseResp.fromJson({ code, msg: 'm', trace_id: 't', data: data ?? null }, QuestionCommitResp);

/** Lets the recorder's and player's reports (microtasks) and `ms` of timers pass. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// Fake timers have to be in place before a world is built, because the recording's length is then
// counted only as far as `pass` advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/** The app's one step, "read" player and recorder, with follow-reading pages over them. */
function world(permission: FakePermission = 'granted') {
  const files = memoryCacheFiles();
  const mic = new FakeRecorder({ files, permission });
  const recorder = new RecorderController({ recorderUtil: new RecorderUtil(mic), files });
  const sound = new FakeAudioPlayer();
  const player = new AudioPlayerController('read', sound);
  const reading = new BookReadingViewmodel();

  const page = (name: string, commitWith?: FollowCommit) => {
    // Pages share this tag yet each gets its own token; sessions compare owners by identity, which
    // is how two pages of the same kind are told apart.
    const owner = createRecorderOwner('question_word_follow');
    const outcomes: [FollowOutcome, string][] = [];
    const scoring: boolean[] = [];
    const commits: string[] = [];
    let recordUrl = '';
    // By default the upload reports its address first and the reply comes second, the order
    // `FollowCommit` promises.
    const commit: FollowCommit =
      commitWith ??
      (async (filePath, onUploaded) => {
        onUploaded(`https://oss.test/${filePath.split('/').pop()}`);
        return reply(10000, { status: 1 });
      });
    const session = new FollowReading({
      reading,
      recorder,
      player,
      owner,
      audioUrl: () => `https://media.test/${name}.mp3`,
      // Read at each tap rather than captured, so `setRecordUrl` takes effect on a page that
      // already exists.
      recordUrl: () => recordUrl,
      commit: (filePath, onUploaded) => {
        // Noted before the commit runs, so attempts that fail or never answer are counted too.
        commits.push(filePath);
        return commit(filePath, onUploaded);
      },
      events: {
        onScoring: (on) => scoring.push(on),
        onOutcome: (outcome, url) => outcomes.push([outcome, url]),
      },
    });
    // A session doesn't subscribe by itself. Without these two lines it would never set the
    // recording step, commit a file or notice a finished sound.
    const offRecorder = recorder.subscribe((n, p) => session.onRecorderState(n, p));
    const offPlayer = player.subscribe((n, p) => session.onPlayerState(n, p));
    return {
      session,
      owner,
      outcomes,
      scoring,
      commits,
      setRecordUrl: (url: string) => (recordUrl = url),
      // Recording starts on the controller with the page's token, not through the session, which
      // learns of it only from the recorder's state change.
      start: async () => {
        await recorder.startRecording(owner);
        await pass();
      },
      dispose: () => {
        offRecorder();
        offPlayer();
        session.dispose();
      },
    };
  };

  return {
    mic,
    recorder,
    sound,
    player,
    reading,
    page,
    step: () => reading.state.step,
    /** What the player was given to play, in order. */
    played: () => sound.calls.filter((c) => c.startsWith('setSource')).map((c) => c.slice(10)),
    /** The child taps the record button to stop, keeping the file. */
    stop: async () => {
      // No owner is passed, so this ends whichever recording is running, the book's included.
      await recorder.stopRecording(false);
      await pass();
    },
  };
}

describe('a commit’s reply', () => {
  // The code is checked before the data: 10001 with status 1 is still failed. With 10000, only
  // status 1 gives `answerStatus` 1, so 2 and 3 both become 2.
  test.each<[string, FollowCommit, FollowOutcome]>([
    ['status 1 is right', async () => reply(10000, { status: 1 }), { kind: 'scored', answerStatus: 1 }],
    ['status 3 is wrong', async () => reply(10000, { status: 3 }), { kind: 'scored', answerStatus: 2 }],
    ['status 2 is wrong', async () => reply(10000, { status: 2 }), { kind: 'scored', answerStatus: 2 }],
    ['10000 without data is still being scored', async () => reply(10000), { kind: 'pending' }],
    ['another code failed', async () => reply(10001, { status: 1 }), { kind: 'failed' }],
    ['no reply failed', async () => null, { kind: 'failed' }],
    [
      'a thrown error failed',
      async () => {
        throw new Error('filePath参数不正确');
      },
      { kind: 'failed' },
    ],
  ])('%s', async (_name, answer, outcome) => {
    const w = world();
    const a = w.page('a', async (filePath, onUploaded) => {
      // The address is reported before the answer is produced, so even the rows that return null
      // or throw must deliver it along with their outcome.
      onUploaded('https://oss.test/r.m4a');
      return answer(filePath, onUploaded);
    });
    a.session.arrive();
    await a.start();
    await w.stop();
    expect(a.commits).toEqual([expect.stringMatching(/^\/cache\/record_\d+\.m4a$/)]);
    expect(a.outcomes).toEqual([[outcome, 'https://oss.test/r.m4a']]);
    // The loading indicator is shown and dismissed whatever came back.
    expect(a.scoring).toEqual([true, false]);
  });

  test('the address is "" when the commit failed before the upload reported one', async () => {
    const w = world();
    const a = w.page('a', async () => null);
    a.session.arrive();
    await a.start();
    await w.stop();
    expect(a.outcomes).toEqual([[{ kind: 'failed' }, '']]);
  });

  test('a page gone before the reply hears nothing, but the indicator is dismissed', async () => {
    const w = world();
    // Holds the reply back so the test can dispose of the page mid-commit. It is assigned only
    // once the commit has been called, hence after the stop.
    let answer!: (r: BaseResp<QuestionCommitResp>) => void;
    const a = w.page('a', () => new Promise((resolve) => (answer = resolve)));
    a.session.arrive();
    await a.start();
    await w.stop();
    // The commit is already under way and isn't cancelled. When it ends, `onScoring(false)` is
    // sent regardless, while `onOutcome` is skipped for a disposed session.
    a.dispose();
    answer(reply(10000, { status: 1 }));
    await pass();
    expect(a.outcomes).toEqual([]);
    expect(a.scoring).toEqual([true, false]);
  });
});

describe('whose recording it is', () => {
  test('the owner’s stop with a file commits once; the other kept-alive page ignores it', async () => {
    const w = world();
    const a = w.page('a');
    const b = w.page('b');
    // This page never arrived, so leaving touches neither step nor player; it only asks to discard
    // a recording under its own token, and there is none.
    b.session.leave();
    a.session.arrive();
    await a.start();
    expect(w.step()).toBe(ReadingStep.recording);
    expect(a.session.recordingOwn).toBe(true);
    expect(b.session.recordingOwn).toBe(false);
    await w.stop();
    expect(a.commits).toHaveLength(1);
    expect(b.commits).toEqual([]);
    expect(b.outcomes).toEqual([]);
    expect(w.step()).toBe(ReadingStep.idle);
    expect([a.session.hasOwnFile, b.session.hasOwnFile]).toEqual([true, false]);
  });

  test('a discarding stop commits nothing and leaves no file', async () => {
    const w = world();
    const a = w.page('a');
    a.session.arrive();
    await a.start();
    // With no file path in the stopped state there is nothing to commit, but the step still
    // returns to idle, since that check doesn't depend on the file.
    await w.recorder.stopRecording(true);
    await pass();
    expect(a.commits).toEqual([]);
    expect(a.session.hasOwnFile).toBe(false);
    expect(w.step()).toBe(ReadingStep.idle);
  });

  test('at 20 seconds the recording stops by itself, keeping its file, and is committed once', async () => {
    const w = world();
    const a = w.page('a');
    a.session.arrive();
    await a.start();
    // One second short of the limit: a duration of 19 is below 20, so no stop has been asked for
    // yet.
    await pass(19_000);
    expect(w.recorder.state.status).toBe(CustomRecordState.recording);
    await pass(1_000);
    await pass();
    expect(w.recorder.state).toMatchObject({ status: CustomRecordState.stop, duration: 20 });
    expect(w.recorder.state.filePath).toBeTruthy();
    expect(a.commits).toHaveLength(1);
    // Further reports at 20 seconds could arrive before the stop completes; the session remembers
    // that it asked, so the microphone is stopped once.
    expect(w.mic.stops).toBe(1);
  });

  test('a refused microphone records and commits nothing, and says nothing', async () => {
    const w = world('refused');
    const a = w.page('a');
    a.session.arrive();
    await a.start();
    expect(w.recorder.state.status).toBe(CustomRecordState.stop);
    expect(w.recorder.state.error).not.toBeNull();
    expect(a.commits).toEqual([]);
    expect(a.outcomes).toEqual([]);
    expect(a.scoring).toEqual([]);
    // The recorder never reached the recording status, so the step is still the one `arrive` set.
    expect(w.step()).toBe(ReadingStep.model);
    expect(a.session.hasOwnFile).toBe(false);
  });

  test('another owner’s recording (the book’s read step) is left alone, its step too', async () => {
    const w = world();
    const a = w.page('a');
    a.session.arrive();
    await pass();
    w.reading.setStep(ReadingStep.recording);
    await w.recorder.startRecording(createRecorderOwner('book_reading'));
    await pass();
    // The page is active, so leaving sets the step to idle itself. Its discard names its own
    // token, which doesn't match the book's recording, so that one keeps running.
    a.session.leave();
    await pass();
    expect(w.recorder.state.status).toBe(CustomRecordState.recording);
    await w.stop();
    expect(a.commits).toEqual([]);
    expect(w.step()).toBe(ReadingStep.idle);
  });
});

describe('leaving, coming back and the taps', () => {
  test('a hidden page throws away only its own recording, and nothing is committed', async () => {
    const w = world();
    const a = w.page('a');
    const b = w.page('b');
    a.session.arrive();
    await a.start();
    // A page never shown (its first check) leaves the recording, the step and the player alone.
    b.session.leave();
    await pass();
    expect(w.recorder.state.status).toBe(CustomRecordState.recording);
    expect(w.step()).toBe(ReadingStep.recording);

    a.session.leave();
    // No `pass` between leaving and arriving: the discard is still in flight when the second page
    // sets its step. Its late report resets the step only if that is still recording, so model
    // survives.
    b.session.arrive();
    await pass();
    expect(w.recorder.state).toMatchObject({ status: CustomRecordState.stop, filePath: null });
    expect(a.commits).toEqual([]);
    // The discard landed after b arrived: b's model audio plays and its step stands.
    expect(w.step()).toBe(ReadingStep.model);
    expect(w.played().at(-1)).toBe('url:https://media.test/b.mp3');
  });

  test('out of view with the pager on it (its tab left): the recording is thrown away, taps still work', async () => {
    const w = world();
    const a = w.page('a');
    a.session.arrive();
    await a.start();
    // Unlike `leave`, pausing keeps the page active and doesn't write the step; idle comes from
    // the recorder's report of the discarded recording.
    a.session.pause();
    await pass();
    expect(w.recorder.state).toMatchObject({ status: CustomRecordState.stop, filePath: null });
    expect(a.commits).toEqual([]);
    expect(w.step()).toBe(ReadingStep.idle);
    // Back on the tab, the page is still the one at rest: its icon plays the model audio.
    a.session.onModelTap();
    await pass();
    expect(a.session.modelPlaying).toBe(true);
    // A pause stops only the page's own sound.
    await w.player.play('https://media.test/other.mp3');
    // The other sound was started without this page's player token, so the owner-bound stop
    // doesn't apply to it.
    a.session.pause();
    await pass();
    expect(w.player.state.status).toBe(CustomPlayerState.playing);
  });

  test('while recording the model and own-recording taps are ignored, and nothing plays into it', async () => {
    const w = world();
    const a = w.page('a');
    // Gives the own-recording tap something to play; without an address it would do nothing anyway
    // and the check below would prove little.
    a.setRecordUrl('https://oss.test/mine.m4a');
    a.session.arrive();
    await pass();
    expect(w.player.state.status).toBe(CustomPlayerState.playing);
    await a.start();
    // Starting stopped the model audio.
    expect(w.player.state.status).not.toBe(CustomPlayerState.playing);
    const before = w.played().length;
    a.session.onModelTap();
    a.session.onOwnRecordingTap();
    await pass();
    expect(w.played()).toHaveLength(before);
    // A sound someone else starts is stopped at once.
    await w.player.play('https://media.test/other.mp3');
    // The active page hears "playing" while its recording runs and stops the player without naming
    // an owner, so the source of the sound doesn't matter. It returns before touching the step.
    await pass();
    expect(w.player.state.status).not.toBe(CustomPlayerState.playing);
    expect(w.step()).toBe(ReadingStep.recording);
  });

  test('the first visit animates the model icon; a revisit plays the audio without it', async () => {
    const w = world();
    const a = w.page('a');
    a.session.arrive();
    await pass();
    expect(a.session.modelPlaying).toBe(true);
    a.session.leave();
    await pass();
    expect(w.step()).toBe(ReadingStep.idle);
    expect(w.player.state.status).not.toBe(CustomPlayerState.playing);

    // Leaving set the step to idle and a second arrival doesn't change it. `modelPlaying` needs
    // both the model step and a playing sound, so here it is false although the audio runs.
    a.session.arrive();
    await pass();
    expect(w.played()).toEqual(['url:https://media.test/a.mp3', 'url:https://media.test/a.mp3']);
    expect(w.player.state.status).toBe(CustomPlayerState.playing);
    expect(a.session.modelPlaying).toBe(false);
    // A tap then plays it again, animating.
    a.session.onModelTap();
    await pass();
    expect(a.session.modelPlaying).toBe(true);
    // The step is now model and the sound is playing, so the same tap means stop: idle first, then
    // the player.
    a.session.onModelTap();
    await pass();
    expect([w.step(), w.player.state.status]).toEqual([ReadingStep.idle, CustomPlayerState.stopped]);
  });

  test('one’s own recording plays at step 4, back to idle at its end; none uploaded, nothing plays', async () => {
    const w = world();
    const a = w.page('a');
    a.session.arrive();
    w.sound.complete();
    await pass();
    // A finished model audio keeps its step.
    expect(w.step()).toBe(ReadingStep.model);
    // The address is still empty, so the tap returns before it changes the step or the player; the
    // single source so far is the model audio.
    a.session.onOwnRecordingTap();
    expect(w.played()).toHaveLength(1);

    a.setRecordUrl('https://oss.test/mine.m4a');
    a.session.onOwnRecordingTap();
    await pass();
    expect(a.session.ownRecordingPlaying).toBe(true);
    expect(w.played().at(-1)).toBe('url:https://oss.test/mine.m4a');
    // Completion resets the step only from own recording, which is why the same event left the
    // model step standing earlier.
    w.sound.complete();
    await pass();
    expect(w.step()).toBe(ReadingStep.idle);
  });
});
