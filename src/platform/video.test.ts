// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest';
import { browserVideoPlayer } from './video';

/** A real video element whose media calls do what a browser's would, told by hand. */
function element() {
  const video = document.createElement('video');
  const size = { width: 0, height: 0 };
  let paused = true;
  // Own properties shadow the prototype's read-only getters, and they read the closure, so a later
  // change to `size` or `paused` shows at once.
  Object.defineProperties(video, {
    videoWidth: { get: () => size.width },
    videoHeight: { get: () => size.height },
    paused: { get: () => paused },
  });
  video.load = vi.fn();
  // The body runs synchronously up to its end, so the player has handled the `play` event before
  // the returned promise settles.
  video.play = vi.fn(async () => {
    paused = false;
    video.dispatchEvent(new Event('play'));
  });
  video.pause = vi.fn(() => {
    // An element that is already paused fires no event, so disposing a player that never played
    // reports nothing here.
    if (paused) return;
    paused = true;
    video.dispatchEvent(new Event('pause'));
  });
  // The size must be in place before the event goes out, because the player's handler reads
  // `videoWidth` and `videoHeight` during the dispatch.
  const metadata = (width: number, height: number) => {
    size.width = width;
    size.height = height;
    video.dispatchEvent(new Event('loadedmetadata'));
  };
  return { video, metadata };
}

function setup(url = 'https://cdn.test/clip.webm') {
  const el = element();
  const player = browserVideoPlayer(url, { element: () => el.video });
  const seen: boolean[] = [];
  // Records one entry per change of any field, not just of `playing`, so the same boolean can
  // appear twice in a row.
  player.onChange((v) => seen.push(v.playing));
  return { ...el, player, seen };
}

describe('browserVideoPlayer', () => {
  test('a new element plays inline and fetches only the metadata until asked to play', () => {
    const { video, player } = setup();
    expect(player.view).toBe(video);
    expect([video.playsInline, video.getAttribute('playsinline'), video.preload]).toEqual([
      true,
      '',
      'metadata',
    ]);
    expect(video.getAttribute('src')).toBeNull();
  });

  test('initialise sets the address and resolves with the picture size once the metadata is in', async () => {
    const { video, metadata, player } = setup();
    const init = player.initialise();
    expect(player.initialise()).toBe(init);
    expect(video.src).toBe('https://cdn.test/clip.webm');
    metadata(240, 180);
    await init;
    expect(player.value).toMatchObject({
      initialised: true,
      width: 240,
      height: 180,
      aspectRatio: 240 / 180,
    });
  });

  test.each([
    ['an empty address', '', undefined, 'no video address'],
    ['a clip that fails to load', 'https://cdn.test/missing.webm', 4, 'MEDIA_ERR_SRC_NOT_SUPPORTED'],
  ])('initialise rejects for %s and says why', async (_name, url, code, message) => {
    const { video, player } = setup(url);
    const init = player.initialise();
    // The empty address rejects inside `initialise` itself, so that row has no code and needs no
    // event.
    if (code !== undefined) {
      // The handler reads `element.error` during the dispatch, so the getter comes first. With an
      // empty message, code 4 is described by its bare name, with no colon and suffix.
      Object.defineProperty(video, 'error', { get: () => ({ code, message: '' }) });
      video.dispatchEvent(new Event('error'));
    }
    await expect(init).rejects.toThrow(message);
    expect(player.value).toMatchObject({ initialised: false, error: message });
  });

  test('play buffers the whole clip; playing follows the element; mute is the element’s own', async () => {
    const { video, metadata, player, seen } = setup();
    const init = player.initialise();
    metadata(240, 180);
    await init;
    player.setMuted(true);
    await player.play();
    expect(video.preload).toBe('auto');
    expect(video.muted).toBe(true);
    player.pause();
    // The first false comes from the metadata, which changes the size while `playing` stays false;
    // then play gives true and pause false. Muting goes straight to the element and adds no entry.
    expect(seen).toEqual([false, true, false]);
  });

  test('dispose drops the source and the element, rejects a pending initialise and ends every call', async () => {
    const { video, player } = setup();
    // Attached first, so that `isConnected` being false later shows that dispose removed it.
    document.body.append(video);
    const init = player.initialise();
    player.dispose();
    await expect(init).rejects.toMatchObject({ name: 'AbortError' });
    expect(video.getAttribute('src')).toBeNull();
    // `initialise` only sets `src`, so this call can only have come from dispose.
    expect(video.load).toHaveBeenCalled();
    expect(video.isConnected).toBe(false);
    await expect(player.play()).rejects.toMatchObject({ name: 'AbortError' });
    // A second dispose returns at its first check; the test passes as long as it does not throw.
    player.dispose();
  });
});
