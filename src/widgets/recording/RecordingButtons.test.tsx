// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer, overrideWith } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { RecorderController, recorderControllerProvider } from '@/media/recorder/RecorderController';
import { RecorderUtil } from '@/media/recorder/RecorderUtil';
import { CustomRecordState } from '@/models/enums';
import { memoryCacheFiles } from '@/platform/files';
import { FakeRecorder, type FakePermission } from '@/platform/recorder.fake';
import { MicToggleButton } from './MicToggleButton';
import { RecordButton, ringProgress } from './RecordButton';

beforeEach(() => {
  // The recorder's clock has to be fake before a test renders or taps, because the tests advance
  // recording time by milliseconds instead of waiting for it.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy collects the log calls, and the first RecordButton
  // test looks for "duration:5" among them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so whatever a component cancels on unmount is cancelled while the fake
  // timers are still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the buttons under a container whose recorder provider is overridden with a controller
 * driven by a FakeRecorder. RecorderUtil and the controller sit on that fake, and the same
 * in-memory files object goes to both the fake and the controller. The caller gets the fake, to
 * feed it levels, and a getter for the controller, to look at its state.
 */
function scope(children: ReactNode, permission: FakePermission = 'granted') {
  const files = memoryCacheFiles();
  const recorder = new FakeRecorder({ files, permission });
  const container = new ProviderContainer({
    overrides: [
      overrideWith(
        recorderControllerProvider,
        () => new RecorderController({ recorderUtil: new RecorderUtil(recorder), files }),
      ),
    ],
  });
  render(<ProviderScope container={container}>{children}</ProviderScope>);
  // A function rather than a value, so each assertion reads the notifier from the container at
  // that moment.
  const controller = () => container.read(recorderControllerProvider.notifier);
  return { recorder, controller };
}

/** Taps and lets the recorder's answers and `ms` of its clock pass. */
async function tap(element: HTMLElement, ms = 0) {
  fireEvent.click(element);
  // Even with 0 ms this is needed: the asynchronous advance lets pending promise callbacks run,
  // and act applies the resulting state updates before the next assertion.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * getByRole throws unless exactly one progressbar is on screen, so this suits tests that render a
 * single RecordButton.
 */
const ring = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
const caption = (text: string) => screen.getByText(text);

describe('ringProgress', () => {
  // The ring wraps every 20 seconds: 25 % 20 = 5 and 5 / 20 = 0.25, the same as at 5 seconds,
  // while 40 % 20 = 0 empties it. The last row shows that seconds are ignored when not recording.
  test.each([
    [true, 0, 0],
    [true, 5, 0.25],
    [true, 25, 0.25],
    [true, 40, 0],
    [false, 25, 0],
  ])('recording %s at %i s: %d', (recording, seconds, progress) => {
    expect(ringProgress(recording, seconds)).toBe(progress);
  });
});

describe('RecordButton', () => {
  test('a tap records for this page, the ring follows the seconds, a second tap keeps the file', async () => {
    const { controller } = scope(<RecordButton statusIndex={0} owner="question_word_follow#1" />);
    expect(caption('点击开始录音').style.color).toBe('rgb(0, 193, 255)');
    // Finding the button by its idle label also proves it was idle. The 5000 ms make the duration
    // 5, hence the 0.25 expected of the ring below.
    await tap(screen.getByRole('button', { name: '开始录音' }), 5000);
    expect(controller().state.owner).toBe('question_word_follow#1');
    expect(caption('正在录音')).toBeTruthy();
    expect(ring()).toBe(0.25);
    await tap(screen.getByRole('button', { name: '停止录音' }));
    expect(controller().state.status).toBe(CustomRecordState.stop);
    expect(controller().state.filePath).toMatch(/^\/cache\/record_\d+\.m4a$/);
    // The ring is empty because the status is no longer recording, whatever duration the state
    // still holds.
    expect(ring()).toBe(0);
    expect(console.log).toHaveBeenCalledWith('duration:5');
  });

  test('status 1 shows "Excellent！" in green at rest and "正在录音" in the same green while recording', async () => {
    scope(<RecordButton statusIndex={1} />);
    expect(caption('Excellent！').style.color).toBe('rgb(88, 204, 0)');
    await tap(screen.getByRole('button'));
    // The colour comes from the status look alone, so recording replaces the caption's words but
    // not its green.
    expect(caption('正在录音').style.color).toBe('rgb(88, 204, 0)');
    expect(screen.queryByText('Excellent！')).toBeNull();
  });
});

// Each row holds a function, so the element is created inside the test that renders it.
describe.each([
  ['RecordButton', () => <RecordButton statusIndex={0} />],
  ['MicToggleButton', () => <MicToggleButton />],
])('%s with the microphone refused', (_name, button) => {
  test('a tap leaves it in its idle look', async () => {
    const { controller } = scope(button(), 'refused');
    await tap(screen.getByRole('button', { name: '开始录音' }));
    // The pressed flag follows the recorder's status, not the tap itself, so a refused start never
    // shows as recording. The failure is found in the controller's state.
    expect(screen.getByRole('button', { name: '开始录音' }).getAttribute('aria-pressed')).toBe('false');
    expect(controller().state.error).toBeTruthy();
  });
});

describe('MicToggleButton', () => {
  test('shows the recording picture and the level in its capsule while recording', async () => {
    const { recorder } = scope(<MicToggleButton owner="book_reading#1" />);
    // querySelector returns the first image in document order, which is the button's own picture;
    // the capsule's image comes after it.
    const picture = () => screen.getByRole('button').querySelector('img')!.getAttribute('src');
    const idle = picture();
    await tap(screen.getByRole('button', { name: '开始录音' }));
    expect(picture()).not.toBe(idle);
    // The fake reports a level by hand; the test expects these two numbers to fill half of the
    // capsule.
    recorder.report(-25, -50);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Dividing the fill's height by that of its svg gives the level itself, whatever the screen
    // scale makes of the design sizes.
    const fill = screen.getByRole('button').querySelector('rect')!;
    expect(
      Number(fill.getAttribute('height')) / Number(fill.closest('svg')!.getAttribute('height')),
    ).toBeCloseTo(0.5);
    await tap(screen.getByRole('button', { name: '停止录音' }));
    expect(picture()).toBe(idle);
    expect(screen.getByRole('button').querySelector('rect')).toBeNull();
  });
});
