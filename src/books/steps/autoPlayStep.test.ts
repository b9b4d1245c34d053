/*
 * Runs the self-driving step on a fake server and a fake audio player, with the same scenarios for
 * listening and for words. `openStep` loads a book, holds the driver and returns handles to act on
 * it and to read what was played and reported. No deck exists here, so after an item ends a test
 * must call `deckFollows` before the next one plays. Reports and playback are asynchronous, which
 * is why a `settle` comes between an action and the expectations that depend on it.
 */
import { describe, expect, test } from 'vitest';
import {
  type BookOutline,
  bookDetailHarness,
  errorLinesForEach,
  FakeLearningApi,
  gate,
  questionId,
} from '@/books/detail/bookFixture.testkit';
import { BookStep } from '@/books/detail/bookDetailState';
import { overrideWith } from '@/core/state/ProviderContainer';
import { audioPlatformProvider, audioPlayerControllerProvider } from '@/media/audio/AudioPlayerController';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { autoPlayStepProvider } from './autoPlayStep';

errorLinesForEach();

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * An entry with an answer yields an item that already counts as done; a list made up of these
 * opens the step finished.
 */
const done = { answers: [1] };

const stepCases = [
  {
    name: 'listening',
    step: BookStep.listen,
    key: 'listen',
    url: (id: number) => `https://media.test/sentence-${id}.mp3`,
  },
  {
    name: 'word',
    step: BookStep.learn,
    key: 'learn',
    url: (id: number) => `https://media.test/word-${id}.mp3`,
  },
] as const;
type StepCase = (typeof stepCases)[number];

/** The step of a loaded book over a fake player, shown on screen. */
async function openStep({ step, key }: StepCase, entries: BookOutline['listen']) {
  // In the listening case the computed key replaces `listen: [done]`; in the word case both
  // remain, so the listening part is one finished sentence.
  const api = new FakeLearningApi({ listen: [done], [key]: entries });
  const player = new FakeAudioPlayer();
  const { container, viewmodel } = bookDetailHarness(api.api, undefined, [
    overrideWith(audioPlatformProvider, () => () => player),
  ]);
  await viewmodel.fetchBookDetail('7');
  // The empty listener holds the provider for the whole test, as a page on screen would, so the
  // driver read next stays the live one.
  container.watch(autoPlayStepProvider(step), () => {});
  const driver = container.read(autoPlayStepProvider(step).notifier);
  const id = (position: number) => questionId(key, position);
  return {
    api,
    player,
    /** The timed lines the step's player follows. */
    lyrics: () => container.read(audioPlayerControllerProvider(key)).lyrics.map((line) => line.text),
    driver,
    viewmodel,
    /** Question ids reported to the server. */
    reported: () => api.commits.map((c) => c.questionId),
    /** Addresses the player was given, in order. */
    played: () =>
      player.calls.filter((c) => c.startsWith('setSource')).map((c) => c.slice('setSource url:'.length)),
    id,
    /** The item plays to its end, and the report that follows has its answer. */
    end: async () => {
      player.complete();
      await settle();
    },
    /** The deck, in auto mode, swipes on to the page's new index and says so. */
    deckFollows: () => driver.onCardIndexChanged(driver.index),
    // The non-null assertion holds because `openStep` loads the book before it returns.
    done: () => driver.items!.map((item) => driver.rule.isDone(item)),
  };
}

describe.each(stepCases)('the $name step', (stepCase) => {
  test('unfinished, it plays each item to its end, reports it once, moves on and ends on the finish panel', async () => {
    const s = await openStep(stepCase, 3);
    s.driver.onVisible();
    await settle();
    expect(s.played()).toEqual([stepCase.url(s.id(0))]);

    await s.end();
    expect(s.reported()).toEqual([s.id(0)]);
    // The end has marked item 0 and moved the index to 1, but item 1 stays silent until the deck
    // reports that index.
    expect([s.driver.index, s.done()]).toEqual([1, [true, false, false]]);
    // More news of the ended sound (its last position) is no second end.
    s.player.emitPosition(2000);
    await settle();
    expect(s.reported()).toEqual([s.id(0)]);

    s.deckFollows();
    await settle();
    expect(s.played().at(-1)).toBe(stepCase.url(s.id(1)));
    await s.end();
    s.deckFollows();
    await settle();
    expect(s.driver.state.showFinish).toBe(false);
    await s.end();
    expect(s.reported()).toEqual([s.id(0), s.id(1), s.id(2)]);
    // The index stays at 2 after the third end: on the last item the driver keeps the position
    // instead of adding one.
    expect([s.driver.index, s.done(), s.driver.finished]).toEqual([2, [true, true, true], true]);
    expect(s.driver.state.showFinish).toBe(true);

    // Retry plays from item 0 although all three are done, and the done marks do not bring the
    // panel back by themselves.
    s.driver.onRetry();
    await settle();
    expect([s.driver.state.showFinish, s.driver.index]).toEqual([false, 0]);
    expect(s.played().at(-1)).toBe(stepCase.url(s.id(0)));
  });

  test('an end heard again while its report is under way is not reported twice', async () => {
    const s = await openStep(stepCase, 2);
    s.driver.onVisible();
    await settle();
    // The held reply keeps the first report under way. The tap then replays the item, since a
    // completed sound is not a playing one, and its second end arrives while the driver is still
    // reporting. Counting both would report the id twice or move the index past 1.
    const reply = gate();
    s.api.hold = reply.wait;
    s.player.complete();
    s.driver.onPlayTap();
    await settle();
    await s.end();
    reply.open();
    await settle();
    expect(s.reported()).toEqual([s.id(0)]);
    expect(s.driver.index).toBe(1);
  });

  test('finished, an end moves nothing and reports nothing; only the last one brings the panel', async () => {
    const s = await openStep(stepCase, [done, done, done]);
    s.driver.onVisible();
    await settle();
    await s.end();
    expect([s.reported(), s.driver.index, s.driver.state.showFinish]).toEqual([[], 0, false]);
    // Stands for a swipe by hand to the last of three items; in a finished step an end there shows
    // the panel, while the end at index 0 did nothing.
    s.driver.onCardIndexChanged(2);
    await settle();
    await s.end();
    expect([s.reported(), s.driver.index, s.driver.state.showFinish]).toEqual([[], 2, true]);
  });

  test('a sound that cannot be played counts as heard while the step drives itself', async () => {
    const s = await openStep(stepCase, 2);
    s.player.loadFailure = new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
    s.driver.onVisible();
    // Two chains have to run out: the failed load turning into the error status, and the report
    // which that status sets off.
    await settle();
    await settle();
    expect([s.reported(), s.driver.index]).toEqual([[s.id(0)], 1]);

    // The browser refusing to start before any touch waits for the child's tap.
    s.player.playFailure = new DOMException('play() failed', 'NotAllowedError');
    s.deckFollows();
    await settle();
    await settle();
    // A refused start is an error status too, but its `startRefused` flag keeps it from counting
    // as an end, so item 1 is still unreported.
    expect([s.reported(), s.driver.index]).toEqual([[s.id(0)], 1]);
    s.player.playFailure = undefined;
    s.driver.onPlayTap();
    await settle();
    await s.end();
    expect([s.reported(), s.driver.state.showFinish]).toEqual([[s.id(0), s.id(1)], true]);

    // Once finished, a broken sound leaves the child to move on by hand.
    s.driver.onRetry();
    // The step is finished by now, so the same kind of failure that moved it on above leaves the
    // index at 0.
    s.player.loadFailure = new Error('MEDIA_ERR_NETWORK');
    s.driver.onPlayTap();
    await settle();
    expect([s.driver.index, s.driver.state.showFinish]).toEqual([0, false]);
  });

  test('off screen it ignores the deck and stops; left from the panel it starts over at the first item', async () => {
    const s = await openStep(stepCase, 2);
    s.driver.onHidden();
    expect(s.driver.state.paused).toBe(true);
    s.driver.onCardIndexChanged(1);
    // The paused driver returns before it touches the book or the player, so the index is unmoved
    // and no source was set.
    expect([s.driver.index, s.played()]).toEqual([0, []]);

    s.driver.onVisible();
    await settle();
    await s.end();
    s.deckFollows();
    await settle();
    await s.end();
    expect(s.driver.state.showFinish).toBe(true);
    s.driver.onHidden();
    // Leaving while the panel shows takes the index from 1 back to 0, besides clearing the panel
    // and pausing.
    expect([s.driver.state, s.driver.index]).toEqual([{ showFinish: false, paused: true }, 0]);
    expect(s.player.state).toBe('stopped');
  });
});

test('sentences play with their timed words, words without', async () => {
  const listen = await openStep(stepCases[0], 1);
  listen.driver.onVisible();
  await settle();
  const learn = await openStep(stepCases[1], 1);
  learn.driver.onVisible();
  await settle();
  // The fixture's sentence is timed word by word, its id with the full stop being the second line;
  // the word step passes no lyrics at all.
  expect(listen.lyrics()).toEqual(['Sentence', `${listen.id(0)}.`]);
  expect(learn.lyrics()).toEqual([]);
});
