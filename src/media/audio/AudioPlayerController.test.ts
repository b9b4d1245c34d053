/*
 * Exercises audio playback at three levels: the pure rule that picks a lyric line, one controller
 * driving a fake player, and the provider that shares controllers by tag. The fake records the
 * commands it receives and lets a test decide when loads finish, positions arrive or playback
 * breaks, so races are played out without real sound. Controller tests compare those commands with
 * the published state. Provider tests count the players made and check which were disposed.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer, overrideWith } from '@/core/state/ProviderContainer';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { LyricLine, nextLyricIndex } from './AudioControllerState';
import {
  AudioPlayerController,
  audioPlatformProvider,
  audioPlayerControllerProvider,
} from './AudioPlayerController';

beforeEach(() => {
  // the controller's plain prints: its start and the failures it turns into status error
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Builds lyric lines from start times in ms: `lines(0, 500)` gives w0 at 0 and w1 at 500.
 */
const lines = (...starts: number[]) =>
  starts.map((startTime, i) => LyricLine.create({ startTime, text: `w${i}` }));

describe('lyric index', () => {
  // Each row holds the line starts, the positions in the order they arrive, and the index expected
  // after each position.
  test.each([
    ['each position reaches its line', [0, 500, 1200], [0, 300, 600, 1300], [0, 0, 1, 2]],
    ['before the first start there is none', [800, 1600], [0, 799, 800], [-1, -1, 0]],
    ['of two lines with one start, the later', [0, 400, 400], [450], [2]],
    ['sparse positions skip lines', [0, 100, 200, 300], [250], [2]],
    ['a jump back keeps the later line', [0, 500, 1200], [1300, 100, 600], [2, 2, 2]],
    ['only before the first start again does it fall to none', [200, 500], [600, 300, 100], [1, 1, -1]],
    ['no lines, no index', [], [0, 1000], [-1, -1]],
  ])('%s', (_name, starts, positions, expected) => {
    const lyrics = lines(...starts);
    let index = -1;
    const seen = positions.map((p) => (index = nextLyricIndex(lyrics, p, index)));
    expect(seen).toEqual(expected);
  });
});

/**
 * Only changes of status are collected, so position and lyric updates leave no entry in
 * `statuses`. `state` is a function because the controller replaces its state record: a value
 * taken here would go stale.
 */
function setUp() {
  const player = new FakeAudioPlayer();
  player.durations.set('https://cdn.test/s1.mp3', 2400);
  const controller = new AudioPlayerController('listen', player);
  const statuses: string[] = [];
  controller.subscribe((next, previous) => {
    if (next.status !== previous.status) statuses.push(next.status.name);
  });
  return { player, controller, statuses, state: () => controller.state };
}

/**
 * Waits for a timer turn, which comes after pending microtasks, so the deferred release of an
 * unwatched provider has had its chance to run.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AudioPlayerController', () => {
  test('play loads, plays at full volume, follows the words and ends completed', async () => {
    const { player, controller, statuses, state } = setUp();
    // A lowered volume beforehand shows that play sets it back to full rather than inheriting it.
    player.volume = 0.3;
    await controller.play('https://cdn.test/s1.mp3', { lyrics: lines(0, 500, 1200) });
    expect(player.calls).toEqual(['setVolume 1', 'setSource url:https://cdn.test/s1.mp3', 'resume']);
    // The first line starts at 0, yet the index is still -1: starting a sound picks no line, the
    // first reported position does.
    expect(state()).toMatchObject({ position: 0, duration: 2400, lyricIndex: -1 });
    expect(state().status.name).toBe('playing');
    const indexes = [0, 300, 600, 1300].map((ms) => (player.emitPosition(ms), state().lyricIndex));
    expect(indexes).toEqual([0, 0, 1, 2]);
    player.complete();
    // Completion moves the position from the last reported 1300 to the full length of 2400 and
    // leaves the last line selected.
    expect(state()).toMatchObject({ position: 2400, lyricIndex: 2 });
    expect(statuses).toEqual(['playing', 'completed']);
  });

  test('an app asset is played by its path', async () => {
    const { player, controller, state } = setUp();
    await controller.play('assets/audio/reading_guide.wav', { isNetwork: false });
    expect(player.source).toEqual({ kind: 'asset', path: 'assets/audio/reading_guide.wav' });
    expect(state().status.name).toBe('playing');
  });

  test('stop puts position and lyric index back at once', async () => {
    const { player, controller, state } = setUp();
    await controller.play('https://cdn.test/s1.mp3', { lyrics: lines(0, 500) });
    // Position 900 has passed the line at 500, so the index is 1 and both fields have something to
    // reset.
    player.emitPosition(900);
    await controller.stop();
    expect(state()).toMatchObject({ position: 0, lyricIndex: -1 });
    expect(state().status.name).toBe('stopped');
    expect(player.state).toBe('stopped');
  });

  test('playing again without lyrics keeps the lines and starts the index over; the old sound stops first', async () => {
    const { player, controller, statuses, state } = setUp();
    const lyrics = lines(0, 500);
    await controller.play('https://cdn.test/s1.mp3', { lyrics });
    player.emitPosition(700);
    // Empties the log in place, so that its first entry below belongs to the second play.
    player.calls.length = 0;
    await controller.play('https://cdn.test/s1.mp3');
    expect(player.calls[0]).toBe('stop');
    expect(state().lyrics).toBe(lyrics);
    expect(state().lyricIndex).toBe(-1);
    expect(statuses).toEqual(['playing', 'stopped', 'playing']);
  });

  test.each([
    ['a sound that cannot load', (p: FakeAudioPlayer) => (p.loadFailure = new Error('MEDIA_ERR_NETWORK'))],
    [
      'a refused play',
      (p: FakeAudioPlayer) => (p.playFailure = new DOMException('not allowed', 'NotAllowedError')),
    ],
  ])('%s ends in error, never in playing', async (name, spoil) => {
    const { player, controller, statuses, state } = setUp();
    spoil(player);
    // The promise resolves even on failure: callers learn of it from the state, so a play nobody
    // awaits causes no unhandled rejection.
    await expect(controller.play('https://cdn.test/s1.mp3')).resolves.toBeUndefined();
    expect(state().status.name).toBe('error');
    expect(state().errorMessage).toMatch(/MEDIA_ERR_NETWORK|not allowed/);
    // Both failures end in the same status; only the `NotAllowedError` also sets the flag that
    // tells a page a tap can still start the sound.
    expect(state().startRefused).toBe(name === 'a refused play');
    expect(statuses).not.toContain('playing');
  });

  test('a sound breaking off is an error; a later play plays and keeps the old error text', async () => {
    const { player, controller, state } = setUp();
    await controller.play('https://cdn.test/s1.mp3');
    player.failPlayback('MEDIA_ERR_DECODE');
    expect(state()).toMatchObject({ errorMessage: 'MEDIA_ERR_DECODE' });
    expect(state().status.name).toBe('error');
    await controller.play('https://cdn.test/s2.mp3');
    expect(state().status.name).toBe('playing');
    // Copies of the state do not clear fields, so the old error text outlives the recovery and the
    // length learned from s1.mp3 remains. Status, not `errorMessage`, tells whether playback is
    // broken now.
    expect(state()).toMatchObject({ errorMessage: 'MEDIA_ERR_DECODE', duration: 2400 });
  });

  test('of overlapping plays the latest wins; the replaced one neither plays nor reports an error', async () => {
    const { player, controller, state } = setUp();
    // Holding the loads keeps the first play unfinished when the second arrives. Both then settle,
    // but only the second may resume the player and leave its two lines in the state.
    player.holdLoads = true;
    const first = controller.play('https://cdn.test/s1.mp3', { lyrics: lines(0) });
    const second = controller.play('https://cdn.test/s2.mp3', { lyrics: lines(0, 300) });
    player.finishLoad();
    await Promise.all([first, second]);
    expect(player.calls.filter((c) => c === 'resume')).toHaveLength(1);
    expect(player.source).toEqual({ kind: 'url', url: 'https://cdn.test/s2.mp3' });
    expect(state().status.name).toBe('playing');
    expect(state().lyrics).toHaveLength(2);
    expect(state().errorMessage).toBeNull();
  });

  test('a stop while a sound still loads keeps it from starting', async () => {
    const { player, controller, state } = setUp();
    player.holdLoads = true;
    const playing = controller.play('https://cdn.test/s1.mp3');
    // The stop completes while the load is still held, so it does not wait for the pending play;
    // once the load finishes, that play must find itself superseded and skip its resume.
    await controller.stop();
    player.finishLoad();
    await playing;
    expect(player.calls).not.toContain('resume');
    expect(state().status.name).toBe('stopped');
  });

  test('a stop for an owner stops only while the latest play is theirs', async () => {
    const { player, controller, state } = setUp();
    // Owners are told apart by identity, so two empty objects are two owners. The same address is
    // played for both, leaving the owner as the only difference.
    const left = {};
    const arrived = {};
    // The page arrived at plays first, then the page left says goodbye: the new sound goes on.
    await controller.play('https://cdn.test/s1.mp3', { owner: left });
    await controller.play('https://cdn.test/s1.mp3', { owner: arrived });
    await controller.stop({ owner: left });
    expect(state().status.name).toBe('playing');
    await controller.stop({ owner: arrived });
    expect(state().status.name).toBe('stopped');
    // After a plain stop nothing is anyone's; a later owner's stop stops nothing more.
    await controller.play('https://cdn.test/s1.mp3', { owner: left });
    await controller.stop();
    player.calls.length = 0;
    await controller.stop({ owner: left });
    // The plain stop also cleared the ownership, so the owner's later stop sends no command to the
    // player at all.
    expect(player.calls).toEqual([]);
  });

  test('dispose releases the player; late loads and events change nothing', async () => {
    const { player, controller, state } = setUp();
    player.holdLoads = true;
    const playing = controller.play('https://cdn.test/s1.mp3');
    const before = state();
    controller.dispose();
    // `finishLoad` is not called here, so the pending play has to settle through the disposal;
    // otherwise this await would hang.
    await playing;
    player.emitPosition(500);
    expect(player.disposed).toBe(true);
    expect(player.listenerCount).toBe(0);
    // Compares identity: a state record is replaced on change, so the same object proves that
    // neither the load nor the late position wrote anything.
    expect(state()).toBe(before);
  });
});

describe('audioPlayerControllerProvider', () => {
  // The overridden platform provider yields a factory, not a player, so `players` gains an entry
  // for each player a controller asks for, in order of creation.
  function container() {
    const players: FakeAudioPlayer[] = [];
    const made = () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    };
    return {
      players,
      container: new ProviderContainer({ overrides: [overrideWith(audioPlatformProvider, () => made)] }),
    };
  }

  test('one controller and player per tag, shared by every watcher of the tag', () => {
    const { players, container: c } = container();
    c.watch(audioPlayerControllerProvider('read'), () => {});
    c.watch(audioPlayerControllerProvider('read'), () => {});
    c.watch(audioPlayerControllerProvider('listen'), () => {});
    const read = c.read(audioPlayerControllerProvider('read').notifier);
    expect(read).toBe(c.read(audioPlayerControllerProvider('read').notifier));
    expect(read.tag).toBe('read');
    expect(c.read(audioPlayerControllerProvider('listen').notifier)).not.toBe(read);
    // Three watches over two tags make two players: the second watch of `read` joins the existing
    // controller.
    expect(players).toHaveLength(2);
  });

  test('leaving and watching again in the same turn keeps the player (a double mount, a page swap)', async () => {
    const { players, container: c } = container();
    const stop = c.watch(audioPlayerControllerProvider('read'), () => {});
    const controller = c.read(audioPlayerControllerProvider('read').notifier);
    // For a moment nobody watches the tag. The new watch comes before the turn ends, so the
    // release is called off and a sound would not be cut by a page swap.
    stop();
    c.watch(audioPlayerControllerProvider('read'), () => {});
    await tick();
    expect(c.read(audioPlayerControllerProvider('read').notifier)).toBe(controller);
    expect(players.map((p) => p.disposed)).toEqual([false]);
  });

  test('after the last watcher leaves the player is released; the next watch starts afresh', async () => {
    const { players, container: c } = container();
    const stop = c.watch(audioPlayerControllerProvider('learn'), () => {});
    // Playing first takes the state away from its initial value, so the `stopped` read after the
    // new watch can only come from a fresh controller.
    await c.read(audioPlayerControllerProvider('learn').notifier).play('https://cdn.test/w.mp3');
    stop();
    await tick();
    expect(players[0]!.disposed).toBe(true);
    c.watch(audioPlayerControllerProvider('learn'), () => {});
    expect(c.read(audioPlayerControllerProvider('learn')).status.name).toBe('stopped');
    expect(players).toHaveLength(2);
    expect(players[1]!.disposed).toBe(false);
  });
});
