/*
 * Drives one AudioPlayerUtil at a time over a fake platform player, which logs the calls it gets
 * and lets a test finish, fail or hold a sound by hand. Completion callbacks are checked straight
 * after the player's end, while state and error events need settle() first, because the streams
 * deliver them later. The overlap test rests on the number each play takes. The last block checks
 * the text keys by which callbacks are stored and looked up.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { AudioPlayerUtil, sourceKey } from './AudioPlayerUtil';

const A = 'https://cdn.test/apple.mp3';
const B = 'https://cdn.test/ball.mp3';

/**
 * Both listeners join before any sound is played, so the arrays hold the events from the very
 * first one.
 */
function setUp() {
  const player = new FakeAudioPlayer();
  const util = new AudioPlayerUtil(player);
  const states: string[] = [];
  const errors: string[] = [];
  util.stateStream.listen((s) => states.push(s.name));
  util.errorStream.listen((e) => errors.push(e));
  return { player, util, states, errors };
}

/** Stream events arrive after the emitting code has returned. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AudioPlayerUtil', () => {
  test('plays one sound at full volume; isPlaying holds for its key only, and for none before any sound', async () => {
    const { player, util, states } = setUp();
    // The state starts as stopped, and that alone makes the answer false, whatever key is asked.
    expect(util.isPlaying('')).toBe(false);
    // A quiet setting left on the shared player must not carry over: the call log below expects
    // play to set 1 again.
    player.volume = 0.2;
    await util.play(A, () => {});
    await settle();
    // The stop comes first even though nothing was playing, since play halts before it stores its
    // callback and loads. Resume follows only once the source has loaded.
    expect(player.calls).toEqual(['stop', 'setVolume 1', `setSource url:${A}`, 'resume']);
    expect(util.isPlaying(A)).toBe(true);
    expect(util.isPlaying(B)).toBe(false);
    expect(states.at(-1)).toBe('playing');
  });

  test('a sound that plays to its end calls its callback once with its key, and stops', async () => {
    const { player, util, states } = setUp();
    const done = vi.fn();
    await util.play(A, done);
    player.complete();
    // The first end took the callback out of the map before calling it, so a repeated end finds no
    // entry.
    player.complete();
    await settle();
    expect(done.mock.calls).toEqual([[A]]);
    expect(util.isPlaying(A)).toBe(false);
    expect(states.at(-1)).toBe('stopped');
  });

  test('a sound interrupted by the next one never reports its end', async () => {
    const { player, util } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    await util.play(A, first);
    // Starting B clears the whole map before adding its own entry. The end is then looked up by
    // the player's current source, so only the second callback can be found.
    await util.play(B, second);
    player.complete();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(B);
  });

  test('a pause is paused; release and stop drop every callback', async () => {
    const { player, util, states } = setUp();
    const done = vi.fn();
    await util.play(A, done);
    await util.pause();
    await settle();
    expect(states.at(-1)).toBe('paused');
    await util.release();
    player.complete();
    expect(done).not.toHaveBeenCalled();
    // The fake did reach its end, so the silent callback is due to the cleared map and not to an
    // end that never came.
    expect(player.state).toBe('completed');
  });

  test.each([
    [
      'a start that fails',
      (p: FakeAudioPlayer) => (p.loadFailure = new Error('MEDIA_ERR_NETWORK')),
      '播放失败: MEDIA_ERR_NETWORK',
    ],
    [
      'a refused start',
      (p: FakeAudioPlayer) => (p.playFailure = new Error('NotAllowedError')),
      '播放失败: NotAllowedError',
    ],
  ])(
    '%s goes to the error stream, never to the caller, and forgets the callback',
    async (_n, spoil, text) => {
      const { player, util, errors } = setUp();
      spoil(player);
      const done = vi.fn();
      // Buttons start a play without awaiting it, so a rejection here would go unhandled; the
      // failure becomes stream text instead.
      await expect(util.play(A, done)).resolves.toBeUndefined();
      player.complete();
      await settle();
      expect(errors).toEqual([text]);
      expect(done).not.toHaveBeenCalled();
    },
  );

  test('a sound breaking off later is a playing error', async () => {
    const { player, util, errors, states } = setUp();
    await util.play(A, () => {});
    // The play has already resolved, so this failure comes through the player's error listener and
    // carries the other prefix. That listener leaves the state alone; the stopped below comes from
    // a state event.
    player.failPlayback('MEDIA_ERR_DECODE');
    await settle();
    expect(errors).toEqual(['播放错误: MEDIA_ERR_DECODE']);
    expect(states.at(-1)).toBe('stopped');
  });

  test('of overlapping plays of one address the latest keeps its callback; the replaced one reports nothing', async () => {
    const { player, util, errors } = setUp();
    // Held loads keep both plays waiting in setSource at once. They take numbers 1 and 2; when the
    // first wakes it sees 2 and returns. Without that check it would go on to resume, or on a
    // failure delete the entry both share by address, and with it the second callback.
    player.holdLoads = true;
    const first = vi.fn();
    const second = vi.fn();
    const a = util.play(A, first);
    const b = util.play(A, second);
    player.finishLoad();
    await Promise.all([a, b]);
    player.complete();
    await settle();
    expect(errors).toEqual([]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('sourceKey', () => {
  const blob = new Blob(['x']);
  test.each([
    [{ kind: 'url', url: A }, A],
    [{ kind: 'asset', path: 'assets/audio/reading_start.wav' }, 'assets/audio/reading_start.wav'],
    [{ kind: 'blob', blob, name: 'record_1700000000000.m4a' }, 'record_1700000000000.m4a'],
  ] as const)('%o → %s', (source, key) => {
    expect(sourceKey(source)).toBe(key);
  });

  test('unnamed bytes are keyed per blob; another kind of source is refused', () => {
    expect(sourceKey({ kind: 'blob', blob })).toBe(sourceKey({ kind: 'blob', blob }));
    // Equal bytes do not make equal keys: the number belongs to the Blob object, so a second Blob
    // with the same content gets the next one.
    expect(sourceKey({ kind: 'blob', blob })).not.toBe(sourceKey({ kind: 'blob', blob: new Blob(['x']) }));
    // The cast gets a kind the type forbids past the compiler, to reach the default branch.
    expect(() => sourceKey({ kind: 'file', path: '/a' } as never)).toThrow('Unsupported audio source type');
  });
});
