// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AnswerStatusButton } from './AnswerStatusButton';
import { RaisedTextButton } from './RaisedTextButton';

// Unmounts what the test rendered; `getByRole` in the helpers below throws when it finds two
// buttons.
afterEach(cleanup);

/**
 * Looked up again on each call, so the helpers show the button as it is after a touch or a
 * rerender. `data-part` is the mark `RaisedBlock` puts on its two layers.
 */
const face = () => screen.getByRole('button').querySelector<HTMLElement>('[data-part="face"]')!;
const edge = () => screen.getByRole('button').querySelector<HTMLElement>('[data-part="edge"]')!;
const label = () => face().firstElementChild as HTMLElement;
/**
 * A pressed face sits `depth` below the top, so this holds only for buttons rendered with
 * `depth={3}`.
 */
const sunk = () => face().style.top === '3px';

type Touch = 'down' | 'up' | 'cancel' | 'leave' | 'tap';
/**
 * Sends each step as one bare event. 'tap' is the click alone, without the pointer events before
 * it, so a whole press is 'down', 'up', 'tap'.
 */
function touch(steps: readonly Touch[]) {
  const button = screen.getByRole('button');
  for (const step of steps) {
    if (step === 'down') fireEvent.pointerDown(button);
    if (step === 'up') fireEvent.pointerUp(button);
    if (step === 'cancel') fireEvent.pointerCancel(button);
    if (step === 'leave') fireEvent.pointerLeave(button);
    if (step === 'tap') fireEvent.click(button);
  }
}

describe('RaisedTextButton', () => {
  // The last column tells whether the face is down after the final step; states on the way are not
  // checked, such as the moment when one of two fingers has lifted.
  test.each<[string, Touch[], boolean]>([
    ['touch-down sinks the face', ['down'], true],
    ['release raises it', ['down', 'up'], false],
    ['a cancelled touch raises it', ['down', 'cancel'], false],
    ['dragging off the button raises it', ['down', 'leave'], false],
    ['two fingers: the face is up once they lift', ['down', 'down', 'up', 'up'], false],
  ])('%s', (_name, steps, down) => {
    render(<RaisedTextButton label="开始" onPress={() => {}} depth={3} />);
    touch(steps);
    expect(sunk()).toBe(down);
  });

  test('acts once per completed tap, after the release', () => {
    const onPress = vi.fn();
    render(<RaisedTextButton label="开始" onPress={onPress} depth={3} />);
    touch(['down']);
    // Checked while the pointer is still down; the counts after it show that a release and its
    // click together act once.
    expect(onPress).not.toHaveBeenCalled();
    touch(['up', 'tap']);
    expect(onPress).toHaveBeenCalledTimes(1);
    touch(['down', 'up', 'tap']);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('disabled: white with grey edge, border and label, never sinks or acts', () => {
    const onPress = vi.fn();
    render(<RaisedTextButton label="登录" onPress={onPress} depth={3} enabled={false} />);
    touch(['down', 'tap']);
    expect(sunk()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
    // The real `disabled` property, unlike `AnswerStatusButton`, which sets only `aria-disabled`
    // and so still sinks.
    expect(screen.getByRole('button')).toHaveProperty('disabled', true);
    // A hex colour set on an element's style reads back in rgb() form, so the expected colours are
    // written that way.
    expect(face().style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(face().style.borderColor).toBe('rgb(229, 227, 225)');
    expect(edge().style.backgroundColor).toBe('rgb(229, 227, 225)');
    expect(label().style.color).toBe('rgb(229, 227, 225)');
  });

  test('disabled while pressed: the face comes up and stays up when enabled again', () => {
    const { rerender } = render(<RaisedTextButton label="登录" onPress={() => {}} depth={3} />);
    touch(['down']);
    // No release is sent in this test. A rerender keeps the component's state, so a press that was
    // only hidden while disabled would show again after the second rerender.
    rerender(<RaisedTextButton label="登录" onPress={() => {}} depth={3} enabled={false} />);
    expect(sunk()).toBe(false);
    rerender(<RaisedTextButton label="登录" onPress={() => {}} depth={3} />);
    expect(sunk()).toBe(false);
  });

  test('enabled colours are its own, the border transparent', () => {
    render(<RaisedTextButton label="绑定" onPress={() => {}} />);
    expect(face().style.backgroundColor).toBe('rgb(0, 193, 255)');
    expect(edge().style.backgroundColor).toBe('rgb(0, 166, 239)');
    expect(face().style.borderColor).toBe('transparent');
    expect(label().style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('AnswerStatusButton', () => {
  // Status 7 takes the colours of 0, yet the tap reports 7: the fallback concerns the palette, and
  // the callback gets the number as passed in.
  test.each([
    [0, 'rgb(47, 190, 254)', 'rgb(10, 163, 233)'],
    [1, 'rgb(120, 201, 60)', 'rgb(97, 160, 44)'],
    [2, 'rgb(255, 147, 148)', 'rgb(252, 108, 109)'],
    [7, 'rgb(47, 190, 254)', 'rgb(10, 163, 233)'],
  ])('status %i: face %s, edge %s; a tap reports the status', (status, faceColor, edgeColor) => {
    const onPress = vi.fn();
    render(<AnswerStatusButton answerStatus={status} enabled label="确定" onPress={onPress} />);
    expect(face().style.backgroundColor).toBe(faceColor);
    expect(edge().style.backgroundColor).toBe(edgeColor);
    expect(label().style.color).toBe('rgb(255, 255, 255)');
    touch(['tap']);
    expect(onPress).toHaveBeenCalledExactlyOnceWith(status);
  });

  test('not enabled: white and grey, still sinks, does not act', () => {
    const onPress = vi.fn();
    // Status 2 would be red when enabled; `enabled={false}` overrides the palette for face, edge
    // and label.
    render(<AnswerStatusButton answerStatus={2} enabled={false} label="下一题" onPress={onPress} />);
    expect(face().style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(edge().style.backgroundColor).toBe('rgb(229, 227, 225)');
    expect(label().style.color).toBe('rgb(229, 227, 225)');
    touch(['down']);
    // The depth here is `h(2)`, a length from the design canvas, so `sunk` does not fit; the test
    // asks only that the face has left the top.
    expect(face().style.top).not.toBe('0px');
    // The click does reach the button's handler, which checks `enabled` before it calls `onPress`.
    touch(['up', 'tap']);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');
  });
});
