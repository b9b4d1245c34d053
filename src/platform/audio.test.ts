/*
 * Drives the browser player through a hand-operated media element and checks the states, positions
 * and errors it tells its listeners. `setUp` gives each test a fresh element and player, plus
 * `seen`, one log of states, durations, ends and errors in the order told, and `positions`, kept
 * apart. Tests change the element's fields and fire its events, then move a fake clock forward to
 * let the position poll run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { browserAudioPlayer, type MediaElement, type PlayerState } from './audio';

/** The parts of a media element the player uses; the test fires its events in the browser's order. */
class FakeElement extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * NaN until metadata arrives, as in a real element; the player treats it as an unknown length.
   */
  duration = Number.NaN;
  ended = false;
  paused = true;
  error: MediaError | null = null;
  volume = 1;
  preload = '';
  loads = 0;
  refuse: Error | undefined;

  /**
   * Fires nothing, so a load stays under way until the test calls `metadata` or `fail`.
   */
  load(): void {
    this.loads += 1;
    this.ended = false;
    this.currentTime = 0;
  }
  play(): Promise<void> {
    // A refused play fires no 'playing', so the player's state has no cause to change.
    if (this.refuse) return Promise.reject(this.refuse);
    this.paused = false;
    this.ended = false;
    this.fire('playing');
    return Promise.resolve();
  }
  pause(): void {
    // The player pauses the element on every new source; without this guard a sound that is not
    // playing would fire a false 'pause'.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  metadata(seconds: number): void {
    this.duration = seconds;
    // Comes while the load is still pending, when the player ignores it; 'loadedmetadata' then
    // tells the length, so it is logged once.
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }
  /** What the browser does at the end: pause first, then 'ended'. */
  playToEnd(): void {
    this.currentTime = this.duration;
    // Must be set before 'pause' fires, since the player reads `ended` there to tell the end of a
    // sound from a user's pause.
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
  fail(code: number, message: string): void {
    this.error = { code, message } as MediaError;
    this.fire('error');
  }
}

const assets: Record<string, string> = { 'assets/audio/reading_start.wav': '/bundle/reading_start-x1.wav' };

function setUp() {
  const element = new FakeElement();
  const player = browserAudioPlayer({
    resolveAsset: (path) => assets[path],
    element: () => element as unknown as MediaElement,
  });
  const seen: string[] = [];
  const positions: number[] = [];
  player.onState((s: PlayerState) => seen.push(s));
  player.onPosition((ms) => positions.push(ms));
  player.onComplete(() => seen.push('complete'));
  player.onError((message) => seen.push(`error ${message}`));
  player.onDuration((ms) => seen.push(`duration ${ms}`));
  // The promise is awaited only after the metadata is fired: `setSource` has registered its
  // pending load by the time it returns, and awaiting it first would hang.
  const loaded = async (seconds = 2) => {
    const done = player.setSource({ kind: 'url', url: 'https://cdn.test/a.mp3' });
    element.metadata(seconds);
    await done;
  };
  return { element, player, seen, positions, loaded };
}

beforeEach(() => {
  // The position poll is a `setInterval`, so it ticks only when a test advances the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('browser audio player states', () => {
  test("a sound that plays out is 'completed', never 'paused', and reports its full length last", async () => {
    const { element, player, seen, positions, loaded } = setUp();
    await loaded(2);
    await player.resume();
    element.currentTime = 1.2;
    vi.advanceTimersByTime(50);
    element.playToEnd();
    expect(seen).toEqual(['duration 2000', 'playing', 'completed', 'complete']);
    // 0 is told when 'playing' starts the poll, 1200 by the tick at 50 ms, and 2000 by the 'ended'
    // handler without waiting for another tick.
    expect(positions).toEqual([0, 1200, 2000]);
    expect(player.state).toBe('completed');
    expect(player.source).toEqual({ kind: 'url', url: 'https://cdn.test/a.mp3' });
  });

  test("stop is 'stopped' at once and rewinds; the element's own pause and seek after it change nothing", async () => {
    const { element, player, seen, positions, loaded } = setUp();
    await loaded();
    await player.resume();
    element.currentTime = 0.8;
    vi.advanceTimersByTime(50);
    player.stop();
    element.fire('seeked');
    expect(seen.slice(-2)).toEqual(['playing', 'stopped']);
    expect(element.currentTime).toBe(0);
    expect(element.paused).toBe(true);
    // the rewind reports no position: a page's reset lyric index must stay reset
    expect(positions).toEqual([0, 800]);
  });

  test("the user's pause is 'paused', and the next resume 'playing' again", async () => {
    const { player, seen, loaded } = setUp();
    await loaded();
    await player.resume();
    player.pause();
    await player.resume();
    // Drops the leading 'duration 2000' that the load logged.
    expect(seen.slice(1)).toEqual(['playing', 'paused', 'playing']);
  });

  test('the position is read every 50 ms while playing, and not after a pause', async () => {
    const { element, player, positions, loaded } = setUp();
    await loaded();
    await player.resume();
    // The repeated 0.1 gives 100 ms twice, and the player skips a position equal to the last one,
    // so four ticks add only three entries after the initial 0.
    for (const at of [0.05, 0.1, 0.1, 0.16]) {
      element.currentTime = at;
      vi.advanceTimersByTime(50);
    }
    player.pause();
    element.currentTime = 0.5;
    // Time enough for ten polls, had the pause left the interval running.
    vi.advanceTimersByTime(500);
    expect(positions).toEqual([0, 50, 100, 160]);
  });
});

describe('browser audio player failures', () => {
  test('a source that cannot load rejects its setSource and is not told again as a playback error', async () => {
    const { element, player, seen } = setUp();
    const load = player.setSource({ kind: 'url', url: 'https://cdn.test/missing.mp3' });
    element.fail(4, 'DEMUXER_ERROR_COULD_NOT_OPEN');
    await expect(load).rejects.toThrow('MEDIA_ERR_SRC_NOT_SUPPORTED: DEMUXER_ERROR_COULD_NOT_OPEN');
    // The state was already 'stopped', so setting it again tells nobody, and the failure goes to
    // the pending promise alone.
    expect(seen).toEqual([]);
  });

  test("a sound that breaks off while playing is 'stopped', then an error", async () => {
    const { element, player, seen, loaded } = setUp();
    await loaded();
    await player.resume();
    // With an empty message the error text is just the name for code 2, with no colon after it.
    element.fail(2, '');
    expect(seen.slice(-2)).toEqual(['stopped', 'error MEDIA_ERR_NETWORK']);
  });

  test('a refused play rejects resume', async () => {
    const { element, player, loaded } = setUp();
    await loaded();
    element.refuse = new DOMException('play() failed because the user did not interact', 'NotAllowedError');
    await expect(player.resume()).rejects.toThrow(/did not interact/);
    expect(player.state).toBe('stopped');
  });

  test('a newer source aborts the load still under way; dispose aborts the last one', async () => {
    const { element, player } = setUp();
    const first = player.setSource({ kind: 'url', url: 'https://cdn.test/a.mp3' });
    // Rejects `first` before returning; the next line attaches its handler in the same turn, so
    // the rejection does not count as unhandled.
    const second = player.setSource({ kind: 'asset', path: 'assets/audio/reading_start.wav' });
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    expect(element.src).toBe('/bundle/reading_start-x1.wav');
    player.dispose();
    await expect(second).rejects.toMatchObject({ name: 'AbortError' });
    expect(element.src).toBe('');
    expect(player.state).toBe('disposed');
    await expect(player.setSource({ kind: 'url', url: 'x' })).rejects.toThrow(/disposed/);
  });

  test.each([
    ['an asset the app does not have', { kind: 'asset', path: 'assets/audio/none.wav' }, 'no app asset'],
    ['a source of no known kind', { kind: 'file', path: '/tmp/a.m4a' }, 'Unsupported audio source type'],
  ])('%s is refused without touching the element', async (_name, source, message) => {
    const { element, player } = setUp();
    await expect(player.setSource(source as never)).rejects.toThrow(message);
    // Resolving the address throws before `src` is set or `load` is called, and by then the player
    // has already cleared its source.
    expect(element.loads).toBe(0);
    expect(player.source).toBeUndefined();
  });
});
