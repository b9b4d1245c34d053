/*
 * Pins the sound lookup to literal keys: `assets/../audio/reading_start.wav` becomes
 * `./../audio/reading_start.wav`, which matches no bundled file, as dots are not resolved.
 */
import { describe, expect, test } from 'vitest';
import { audioAssetUrl } from './audioAssets';

describe('audioAssetUrl', () => {
  test.each([
    ['assets/audio/reading_guide.wav', true],
    ['assets/audio/reading_start.wav', true],
    ['audio/reading_start.wav', false],
    ['assets/audio/none.wav', false],
    ['assets/../audio/reading_start.wav', false],
  ])('%s → found %s', (path, found) => {
    expect(audioAssetUrl(path) !== undefined).toBe(found);
  });
});
