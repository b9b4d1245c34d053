// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { overrideWith } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { manualTimers } from '@/core/utils/manualTimers.testkit';
import { fakeVideoPlatform } from '@/platform/video.fake';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { CardSwipeWidget } from './CardSwipeWidget';
import { videoPlatformProvider } from './videoPlatform';

/**
 * jsdom does no layout, so the deck is told its card height. A drag of this many pixels is exactly
 * one card.
 */
const CARD = 200;
const pictures = Array.from({ length: 5 }, (_, i) => `https://cdn.test/word-${i}.png`);
const clips = Array.from({ length: 10 }, (_, i) => `https://cdn.test/clip-${i}.webm`);

// jsdom has no pointer events; the deck reads only these fields of them.
beforeAll(() => {
  // Building on MouseEvent supplies the coordinates and bubbling; only the pointer's own fields
  // are added, by default those of a first touch.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly isPrimary = true;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
    }
  }
  vi.stubGlobal('PointerEvent', TestPointerEvent);
});
afterEach(cleanup);

/**
 * Renders the deck on hand-driven frames and timers with a fake video platform, and collects what
 * it reports. The callbacks only record: no index or favourite is fed back, so a test that needs
 * the parent's answer has to rerender with it.
 */
function show(props: Partial<ComponentProps<typeof CardSwipeWidget>> = {}) {
  const clock = manualFrames();
  const timers = manualTimers();
  const video = fakeVideoPlatform();
  const changes: number[] = [];
  const favourites: [number, boolean][] = [];
  const base: ComponentProps<typeof CardSwipeWidget> = {
    currentIndex: 0,
    favourites: pictures.map(() => false),
    pictureUrls: pictures,
    onFavourite: (i, v) => favourites.push([i, v]),
    onIndexChanged: (i) => changes.push(i),
    cardHeight: CARD,
    frames: clock.scheduler,
    timers: timers.timers,
  };
  const tree = (p: Partial<ComponentProps<typeof CardSwipeWidget>>) => (
    <ProviderScope overrides={[overrideWith(videoPlatformProvider, () => video.create)]}>
      <div style={{ width: 180, height: 208 }}>
        <CardSwipeWidget {...base} {...p} />
      </div>
    </ProviderScope>
  );
  const view = render(tree(props));
  /** Frames pass and the swipes' promises settle in between. */
  const advance = async (ms: number) => {
    // Time moves in whole steps of 16 ms and so rounds up: 400 is exact, 250 becomes 256 and 900
    // becomes 912. Each step runs the frames before the timers.
    for (let t = 0; t < ms; t += 16) {
      await act(async () => {
        clock.advance(16);
        await timers.advance(16);
      });
    }
  };
  return {
    video,
    changes,
    favourites,
    advance,
    // New props are laid over those first given to show(), not over the last rerender, so a prop
    // changed in one rerender falls back in the next unless it is repeated.
    rerender: (p: Partial<ComponentProps<typeof CardSwipeWidget>>) => view.rerender(tree({ ...props, ...p })),
    // Looks the card up afresh on each call. Despite its type the result is null for a card
    // outside the stack, which some tests check for.
    card: (index: number) => view.container.querySelector<HTMLElement>(`[data-card="${index}"]`)!,
  };
}

/** A touch drag of `dy` px on `target` in `steps` moves `stepMs` apart. */
function drag(target: Element, dy: number, { steps = 10, stepMs = 16 } = {}) {
  let time = 1000;
  const send = (type: string, y: number, to: EventTarget) => {
    const event = new PointerEvent(type, { bubbles: true, clientX: 50, clientY: y, pointerId: 1 });
    // An event's own time stamp cannot be assigned, so it is redefined. `stepMs` changes only
    // these stamps, and the deck's clock stands still during a drag. With 10 steps, 60 px at 30 ms
    // is 0.2 px per ms, while a full card at 16 ms is 1.25.
    Object.defineProperty(event, 'timeStamp', { value: time });
    act(() => void to.dispatchEvent(event));
  };
  send('pointerdown', 300, target);
  for (let i = 1; i <= steps; i++) {
    time += stepMs;
    // Only the press lands on the card; moves and release go to the window, where a finger that
    // has left the card is still followed.
    send('pointermove', 300 + (dy * i) / steps, window);
  }
  time += stepMs;
  send('pointerup', 300 + dy, window);
}

describe('CardSwipeWidget', () => {
  test('with clips it shows only video cards; without, the pictures', () => {
    const withClips = show({ videoUrls: clips.slice(0, 3) });
    expect(screen.queryAllByTestId('card-video')).toHaveLength(3);
    expect(screen.queryAllByTestId('picture-card')).toHaveLength(0);
    expect(withClips.video.players.map((p) => p.url)).toEqual(clips.slice(0, 3));
    // Queries on `screen` cover the whole document, so the first deck must go before the second is
    // counted.
    cleanup();
    show();
    expect(screen.queryAllByTestId('picture-card')).toHaveLength(5);
    expect(screen.queryAllByTestId('card-video')).toHaveLength(0);
  });

  test('a hand swipe up moves on and reports the new card; a short slow one springs back and reports nothing', async () => {
    const d = show();
    // 60 px is 30% of the card and the finger is slow, so neither distance nor speed carries it
    // over. The 400 ms that follow let it come to rest before the next drag.
    drag(d.card(0), -60, { stepMs: 30 });
    await d.advance(400);
    expect(d.changes).toEqual([]);
    drag(d.card(0), -CARD);
    await d.advance(400);
    expect(d.changes).toEqual([1]);
  });

  test('a drag down right after a swipe back brings in the card before at once', async () => {
    const d = show({ currentIndex: 3, pictureUrls: [...pictures, ...pictures] });
    drag(d.card(3), CARD);
    // Long enough for the swipe to be reported, but too short for the stack to have taken in card
    // 1, as the null below confirms.
    await d.advance(250);
    expect(d.changes).toEqual([2]);
    expect(d.card(1)).toBeNull();
    // No time passes between this drag and the check after it, so the drag itself must bring card
    // 1 in and not wait for the delayed update.
    drag(d.card(2), 60, { stepMs: 30 });
    expect(d.card(1)).not.toBeNull();
  });

  test('a sideways move is left to the pager around the deck', async () => {
    const d = show();
    const target = d.card(0);
    let time = 0;
    // The first move goes 40 px sideways and 5 px down, which settles the direction. The second
    // lies 150 px above the start, enough to look like a swipe, but the gesture is no longer the
    // deck's.
    for (const [type, x, y] of [
      ['pointerdown', 50, 300],
      ['pointermove', 90, 305],
      ['pointermove', 130, 150],
      ['pointerup', 130, 150],
    ] as const) {
      const event = new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 });
      Object.defineProperty(event, 'timeStamp', { value: (time += 16) });
      act(() => void (type === 'pointerdown' ? target : window).dispatchEvent(event));
    }
    await d.advance(400);
    expect(d.changes).toEqual([]);
    expect(d.card(0).style.transform).toBe('translate3d(0px, 0px, 0)');
  });

  test('in auto mode a drag does nothing, and an index change animates one card on in 1 s, then reports', async () => {
    const d = show({ autoMode: true, currentIndex: 4, pictureUrls: [...pictures, ...pictures] });
    drag(d.card(4), -CARD);
    await d.advance(400);
    expect(d.changes).toEqual([]);
    d.rerender({ currentIndex: 5 });
    // Really 912 ms, still inside the 1 s animation; the next 200 add 208 and make 1120, so the
    // report falls in between.
    await d.advance(900);
    expect(d.changes).toEqual([]);
    await d.advance(200);
    expect(d.changes).toEqual([5]);
  });

  test('tapping the heart of card 2 flips it at once and reports the new value', () => {
    const d = show({ currentIndex: 2 });
    const heart = d.card(2).querySelector('button')!;
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    act(() => heart.click());
    // The parent's list still says false at this point, so the heart shows its own value ahead of
    // the parent.
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(d.favourites).toEqual([[2, true]]);
    // The parent now catches up with the same value, which must leave the heart on and not flip it
    // a second time.
    d.rerender({ currentIndex: 2, favourites: pictures.map((_, i) => i === 2) });
    expect(heart.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('video cards', () => {
  // Finishes loading for the live players that have not done so. It is called again after each
  // swipe, because cards that join bring new players.
  const ready = (d: ReturnType<typeof show>) =>
    act(() => {
      for (const player of d.video.live()) if (!player.value.initialised) player.finishInit();
    });
  const playing = (d: ReturnType<typeof show>) =>
    d.video
      .live()
      .filter((p) => p.playing)
      .map((p) => p.url);

  test('only the current clip plays, only while play is on; no card behind ever starts', async () => {
    const d = show({ videoUrls: clips, play: true });
    ready(d);
    expect(playing(d)).toEqual([clips[0]]);
    // The call log is checked and not the present state, so a card behind that started and was
    // paused at once would also be caught.
    for (const player of d.video.live().slice(1)) expect(player.calls).not.toContain('play');
    d.rerender({ play: false });
    expect(playing(d)).toEqual([]);
  });

  test('muted cards play without sound, and the switch reaches every card', () => {
    const d = show({ videoUrls: clips, play: true, muted: true });
    ready(d);
    expect(d.video.live().every((p) => p.muted)).toBe(true);
    // The players are already loaded, so the change has to reach the existing ones, those behind
    // the top card included.
    d.rerender({ muted: false });
    expect(d.video.live().filter((p) => p.value.initialised && p.muted)).toEqual([]);
  });

  test('the stack holds the top card, four behind and the one before; a card that leaves drops its clip a moment later', async () => {
    const d = show({ videoUrls: clips, play: true });
    ready(d);
    // With card 0 on top there is none before it, so the stack is the top and four behind: clips 0
    // to 4.
    expect(d.video.live().map((p) => p.url)).toEqual(clips.slice(0, 5));
    for (let i = 0; i < 2; i++) {
      drag(d.card(i), -CARD);
      await d.advance(400);
      ready(d);
    }
    expect(d.changes).toEqual([1, 2]);
    // Cards join and leave a moment after the deck moved on.
    await d.advance(400);
    // With card 2 on top the stack is card 1 before it, card 2 itself and 3 to 6 behind, six clips
    // in all. Clip 0 has fallen out, and dispose is the last call its player got.
    expect(d.video.live().map((p) => p.url)).toEqual(clips.slice(1, 7));
    expect(d.video.players[0]!.calls.at(-1)).toBe('dispose');
  });

  test('a card rebuilt with the same address keeps its player; a new address disposes the old one first', () => {
    const d = show({ videoUrls: clips.slice(0, 2), play: true });
    ready(d);
    const first = d.video.players[0]!;
    // The array is new but its addresses are equal, so players must be matched by address and not
    // by array identity.
    d.rerender({ videoUrls: clips.slice(0, 2), muted: true });
    expect(d.video.live()[0]).toBe(first);
    d.rerender({ videoUrls: ['https://cdn.test/other.webm', clips[1]!] });
    // No time has been advanced since the rerender: a changed address drops its player at once,
    // unlike a card that leaves the stack.
    expect(first.disposed).toBe(true);
    const replacement = d.video.players.at(-1)!;
    expect(replacement.url).toBe('https://cdn.test/other.webm');
    expect(first.calls.indexOf('dispose')).toBeGreaterThan(-1);
    // Play was on throughout, so the new top clip starts as soon as it has loaded, with no further
    // change of props.
    act(() => replacement.finishInit());
    expect(replacement.playing).toBe(true);
  });

  test('a clip that cannot be loaded shows the failure mark and is never started', () => {
    const d = show({ videoUrls: clips.slice(0, 1), play: true });
    act(() => d.video.players[0]!.failInit());
    expect(screen.getByRole('img', { name: '加载失败' })).toBeTruthy();
    // This is the top card and play is on, so the failed load is the only thing that keeps it from
    // starting.
    expect(d.video.players[0]!.calls).not.toContain('play');
  });
});
