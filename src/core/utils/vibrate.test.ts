/*
 * Plays the short buzz on fake vibrators that are present, absent or failing, and checks the
 * pattern sent and that no error gets out.
 */
import { describe, expect, test } from 'vitest';
import { fakeVibration, webPattern, type Vibration } from '@/platform/vibration';
import { vibrateShort } from './vibrate';

describe('vibrateShort', () => {
  test('plays one short buzz on a device with a vibrator', async () => {
    const { vibration, played } = fakeVibration(true);
    await vibrateShort(vibration);
    expect(played).toEqual([[0, 100]]);
  });

  test('does nothing without a vibrator', async () => {
    const { vibration, played } = fakeVibration(false);
    await vibrateShort(vibration);
    expect(played).toEqual([]);
  });

  test('a failing platform call does not reach the caller', async () => {
    // The vibrator reports itself present, so the failure comes from the buzz call itself.
    const broken: Vibration = {
      hasVibrator: async () => true,
      vibrate: async () => {
        throw new Error('blocked');
      },
    };
    await expect(vibrateShort(broken)).resolves.toBeUndefined();
  });
});

test('the browser buzzes first: no buzz, no pause, then 100 ms', () => {
  // Our patterns start with a pause and the browser's with a buzz, so a leading 0 shifts each
  // entry into its right place.
  expect(webPattern([0, 100])).toEqual([0, 0, 100]);
});
