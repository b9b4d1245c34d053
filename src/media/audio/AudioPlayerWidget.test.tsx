// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/core/overlay/OverlayService';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { AudioPlayerUtil } from './AudioPlayerUtil';
import { AudioPlayerWidget } from './AudioPlayerWidget';
import { AudioPlayingIcon } from './AudioPlayingIcon';

const APPLE = 'https://cdn.test/apple.mp3';
const BALL = 'https://cdn.test/ball.mp3';

let player: FakeAudioPlayer;
let toasts: string[];

// The fake clock must be in place before a widget renders, since the 500 ms wait is set from its
// effects. The getter is given one ready-made util: the widget reads it on each render and its
// effects depend on it, so a new object each time would release and replay the sound.
beforeEach(() => {
  vi.useFakeTimers();
  player = new FakeAudioPlayer();
  vi.spyOn(AudioPlayerUtil, 'instance', 'get').mockReturnValue(new AudioPlayerUtil(player));
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation((message) => void toasts.push(message));
});
// Unmounting comes first, so that a pending change is cleared on the same fake clock that holds
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets the first frame pass, the player's promises settle and the state events arrive. */
const pass = (ms = 20) => act(() => vi.advanceTimersByTimeAsync(ms));
const buttons = () => screen.getAllByRole('button', { name: '播放' });
const pressed = () => buttons().map((b) => b.getAttribute('aria-pressed'));
/**
 * Only loads count as plays here; stops, volume changes and resumes are left out, and the prefix
 * is cut so that the bare addresses remain in order.
 */
const plays = () =>
  player.calls.filter((c) => c.startsWith('setSource')).map((c) => c.slice('setSource url:'.length));

describe('AudioPlayerWidget', () => {
  test("shown, it plays its sound; a second button's sound stops the first one's animation", async () => {
    const view = render(<AudioPlayerWidget url={APPLE} isAutoPlay />);
    await pass();
    expect(pressed()).toEqual(['true']);
    view.rerender(
      <>
        <AudioPlayerWidget url={APPLE} isAutoPlay />
        <AudioPlayerWidget url={BALL} isAutoPlay />
      </>,
    );
    await pass();
    // APPLE is listed once: the first button stayed mounted through the rerender, and only the
    // added one played on being shown.
    expect(plays()).toEqual([APPLE, BALL]);
    // Both buttons hear the same state stream, but each asks about its own address, so the first
    // turns false as soon as the source is BALL.
    expect(pressed()).toEqual(['false', 'true']);
  });

  test('a tap while playing pauses; the next tap plays from the start; the end stops the animation', async () => {
    render(<AudioPlayerWidget url={APPLE} isAutoPlay />);
    await pass();
    act(() => buttons()[0]!.click());
    await pass();
    expect(player.state).toBe('paused');
    expect(pressed()).toEqual(['false']);
    act(() => buttons()[0]!.click());
    await pass();
    // A paused sound does not count as playing, so the second tap takes the play branch and loads
    // APPLE again instead of resuming it.
    expect(plays()).toEqual([APPLE, APPLE]);
    expect(pressed()).toEqual(['true']);
    act(() => player.complete());
    await pass();
    expect(pressed()).toEqual(['false']);
  });

  test('the same address again changes nothing; a new one plays 500 ms later, and only the newest', async () => {
    const view = render(<AudioPlayerWidget url={APPLE} isAutoPlay />);
    await pass();
    view.rerender(<AudioPlayerWidget url={APPLE} isAutoPlay />);
    view.rerender(<AudioPlayerWidget url={BALL} isAutoPlay />);
    await pass(300);
    view.rerender(<AudioPlayerWidget url="https://cdn.test/cat.mp3" isAutoPlay />);
    // BALL was due 500 ms after its render, but at 300 ms the next address cleared its timer and
    // began a new wait. Now 780 ms have passed since BALL and 480 since cat, so neither has
    // loaded; 40 ms more passes cat's 500.
    await pass(480);
    expect(plays()).toEqual([APPLE]);
    await pass(40);
    expect(plays()).toEqual([APPLE, 'https://cdn.test/cat.mp3']);
  });

  test('a button that goes stops the shared player, also for a pending change', async () => {
    const view = render(
      <>
        <AudioPlayerWidget key="a" url={APPLE} isAutoPlay />
        <AudioPlayerWidget key="b" url={BALL} isAutoPlay />
      </>,
    );
    await pass();
    // One render does two things: button b goes and releases the player, while button a, kept by
    // its key, starts the wait for its new address.
    view.rerender(<AudioPlayerWidget key="a" url={'https://cdn.test/cat.mp3'} isAutoPlay />);
    await pass();
    expect(player.state).toBe('stopped');
    view.unmount();
    // Longer than the 500 ms wait, so a timer that outlived the unmount would have loaded cat by
    // now.
    await pass(600);
    expect(plays()).toEqual([APPLE, BALL]);
  });

  test('without an address it says so when shown and on each tap, and leaves the player alone', async () => {
    render(<AudioPlayerWidget url="" isAutoPlay />);
    await pass();
    act(() => buttons()[0]!.click());
    // One message comes from the first frame's automatic play, the other from the tap; both go
    // through the same step, which turns to the toast before the player is touched.
    expect(toasts).toEqual(['暂无音频', '暂无音频']);
    expect(plays()).toEqual([]);
  });
});

describe('AudioPlayingIcon', () => {
  const frame = () => Number(document.querySelector('[data-frame]')!.getAttribute('data-frame'));

  test('animates from its first build while playing, and rests on the first frame otherwise', async () => {
    const onTap = vi.fn();
    const view = render(<AudioPlayingIcon isPlaying onTap={onTap} />);
    // Just past one frame of 300 ms, so the second picture is showing.
    await pass(320);
    expect(frame()).toBe(1);
    view.rerender(<AudioPlayingIcon isPlaying={false} onTap={onTap} />);
    expect(frame()).toBe(0);
    // Again longer than a frame: a controller that had only been reset, not stopped, would have
    // moved on to frame 1.
    await pass(400);
    expect(frame()).toBe(0);
    act(() => buttons()[0]!.click());
    expect(onTap).toHaveBeenCalledOnce();
  });
});
