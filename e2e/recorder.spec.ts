// The recorder over Chromium's fake microphone, which reads e2e/media/fake-microphone.txt aloud.
import type { Page } from '@playwright/test';
import { networkHooks, QUIET_PAGE, type WithNetwork } from './app';
import { expect, test } from './fixtures';

/**
 * The list is optional because it exists only where the init script below has run; readers assert
 * it with `!`.
 */
type WithStreams = WithNetwork & { __streams?: MediaStream[] };

test.beforeEach(async ({ page }) => {
  // Every microphone stream the app opens, to see that each is closed again.
  await page.addInitScript(() => {
    const w = window as WithStreams;
    // The closure and `window` share one array, so streams pushed later are visible to
    // `trackStates`. The script runs again in each new document, which therefore starts with an
    // empty list.
    const streams: MediaStream[] = (w.__streams = []);
    const devices = navigator.mediaDevices;
    // Bound to its object, since `getUserMedia` called without its `MediaDevices` receiver fails
    // with a TypeError.
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // Reached only when the request succeeds; a refused microphone leaves no entry.
      streams.push(stream);
      return stream;
    };
  });
  // Must follow `addInitScript`: init scripts run only in documents created after they are
  // registered.
  await page.goto(QUIET_PAGE);
  await networkHooks(page);
});

/** The ready state of every microphone track opened so far. */
const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window as WithStreams).__streams!.flatMap((s) => s.getTracks().map((t) => t.readyState)),
  );

test('a finished recording is a whole mono file in the cache, uploaded with its type, and the microphone is off', async ({
  page,
  fake,
}) => {
  const session = await fake.session();
  const result = await page.evaluate(async (userInfo) => {
    const h = (window as WithStreams).__pipkala!;
    h.saveUserInfo(h.UserInfo.fromJson(userInfo));
    const recorder = h.createRecorderController();
    let loudest = 0;
    let longest = 0;
    // The peaks are gathered as states arrive, because reading the state once at the end would
    // show just its latest amplitude and duration.
    recorder.subscribe((s) => {
      loudest = Math.max(loudest, s.amplitude);
      longest = Math.max(longest, s.duration);
    });
    await recorder.startRecording('e2e#1');
    const whileRecording = recorder.state.status.name;
    // 2.6 seconds lies clear of both neighbouring whole seconds: the longest reported duration
    // must be 2, while the decoded audio must run past 2.2.
    await new Promise((resolve) => setTimeout(resolve, 2600));
    await recorder.stopRecording(false);
    const { filePath, status, owner } = recorder.state;
    const file = await h.cacheFiles.read(filePath ?? '');
    // Returning early makes a missing file show up as a failed comparison outside, with its path,
    // instead of an exception inside the page.
    if (!file) return { filePath, missing: true };
    const bytes = new Uint8Array(await file.blob.arrayBuffer());
    // `decodeAudioData` detaches the buffer it is given, so it gets a copy; otherwise
    // `bytes.length` and the head below would read as empty. The context serves only as a decoder:
    // its one-frame length does not cut the decoded audio.
    const audio = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.buffer.slice(0));
    const url = await h.uploadLocalFile(file);
    const back = await fetch(url);
    return {
      whileRecording,
      status: status.name,
      owner,
      filePath,
      name: file.name,
      type: file.blob.type,
      size: bytes.length,
      head: Array.from(bytes.slice(0, 12)),
      channels: audio.numberOfChannels,
      seconds: audio.duration,
      loudest,
      longest,
      uploadedType: back.headers.get('content-type'),
      uploadedSize: (await back.arrayBuffer()).byteLength,
    };
  }, session.userInfo);

  expect(result).toMatchObject({ whileRecording: 'recording', status: 'stop', owner: 'e2e#1' });
  expect(result.filePath).toMatch(/^\/cache\/record_\d{13}\.(m4a|webm)$/);
  expect(result.name).toBe(result.filePath!.split('/').pop());
  // The container depends on what the browser can record, so both are accepted. An MP4 file
  // carries the type of its first box, `ftyp`, in bytes 4 to 7.
  const ascii = String.fromCharCode(...result.head!.slice(4, 8));
  if (result.name!.endsWith('.m4a')) {
    expect(ascii).toBe('ftyp');
    expect(result.type).toMatch(/^audio\/mp4/);
  } else {
    // These four bytes are the EBML signature that begins a WebM file.
    expect(result.head!.slice(0, 4)).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(result.type).toMatch(/^audio\/webm/);
  }
  expect(result.size).toBeGreaterThan(2000);
  // The whole recording is there: waiting for the last data keeps its end.
  expect(result.seconds).toBeGreaterThan(2.2);
  expect(result.channels).toBe(1);
  expect(result.longest).toBe(2);
  expect(result.loudest).toBeGreaterThan(0.3);
  expect(result.uploadedType).toBe(result.type);
  expect(result.uploadedSize).toBe(result.size);
  const [put] = await fake.requests('/oss/pipkala-media/', 'PUT');
  expect(put?.headers['content-type']).toBe(result.type);
  // Comparing sets allows any number of tracks, yet an empty list would still fail, so this also
  // proves that a microphone was opened.
  expect(new Set(await trackStates(page))).toEqual(new Set(['ended']));
});

test('a discarded recording leaves nothing in the cache and closes the microphone', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const h = (window as WithStreams).__pipkala!;
    const recorder = h.createRecorderController();
    await recorder.startRecording();
    await new Promise((resolve) => setTimeout(resolve, 800));
    const opened = (window as WithStreams).__streams!.length > 0;
    await recorder.stopRecording(true);
    return { opened, filePath: recorder.state.filePath, status: recorder.state.status.name };
  });
  expect(result).toEqual({ opened: true, filePath: null, status: 'stop' });
  expect(new Set(await trackStates(page))).toEqual(new Set(['ended']));
});

test('a microphone that goes away mid-recording ends it with an error, and leaving the page releases it', async ({
  page,
}) => {
  const result = await page.evaluate(async () => {
    const w = window as WithStreams;
    const h = w.__pipkala!;
    const recorder = h.createRecorderController();
    await recorder.startRecording('e2e#2');
    await new Promise((resolve) => setTimeout(resolve, 500));
    // What the browser does when the device is unplugged or the permission revoked.
    w.__streams!.at(-1)!.getAudioTracks()[0]!.dispatchEvent(new Event('ended'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Copied before the second start changes the state. Status and error become strings, because
    // only serialisable values come back from the page.
    const ended = {
      ...recorder.state,
      status: recorder.state.status.name,
      error: String(recorder.state.error),
    };
    await recorder.startRecording('e2e#3');
    const again = recorder.state.status.name;
    recorder.dispose();
    return { ended, again };
  });
  expect(result.ended).toMatchObject({ status: 'stop', filePath: null, owner: 'e2e#2' });
  expect(result.ended.error).toContain('RecorderException');
  expect(result.again).toBe('recording');
  // The dispatched event is synthetic and does not change a track's `readyState`, so the first
  // stream counts as ended only if the recorder stopped it. Polling allows for a release that
  // finishes after `dispose` returns.
  await expect.poll(async () => new Set(await trackStates(page))).toEqual(new Set(['ended']));
});
