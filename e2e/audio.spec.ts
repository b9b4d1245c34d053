// Real clips in the real browser: timed lyrics follow the words to the end, an app sound plays by its
// path, a word's speaker plays by itself, and a missing clip ends in error instead of "playing".
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { hooks, QUIET_PAGE } from './app';
import { expect, test } from './fixtures';

/**
 * The start offsets count from the beginning of the clip, in the same milliseconds as durationMs,
 * so both can be compared with a traced position.
 */
interface Timed {
  durationMs: number;
  words: { text: string; start: number }[];
}
/**
 * The path is relative to the working directory and is read while the spec loads, so a missing
 * manifest fails the whole file before a test runs.
 */
const manifest = JSON.parse(readFileSync('fake-api/media/manifest.json', 'utf8')) as {
  audio: Record<string, Timed>;
};
const sentence = manifest.audio['audio/example-apple.mp3']!;
const media = (name: string) => `/oss/pipkala-media/fixtures/${name}`;

/**
 * A tag holds its states in the order they were recorded; the tests below read 'listen' for the
 * sentence and 'read' for the cue.
 */
interface Trace {
  [tag: string]: { status: string; lyricIndex: number; position: number }[];
}
type WithAudio = Window & {
  __audioTrace?: Trace;
  __pipkala?: { showAudioPreview(content: unknown, trace: Trace): Promise<void> };
};

/**
 * The trace object has to be created inside the page: evaluate serialises its arguments, so an
 * array passed from the test would never see the player's later entries.
 */
async function showPreview(page: Page, sentenceUrl = media('audio/example-apple.mp3')): Promise<void> {
  await page.goto(QUIET_PAGE);
  await hooks(page);
  await page.evaluate(
    async (content) => {
      const w = window as WithAudio;
      w.__audioTrace = {};
      await w.__pipkala!.showAudioPreview(content, w.__audioTrace);
    },
    {
      sentence: { url: sentenceUrl, words: sentence.words },
      cue: 'assets/audio/reading_start.wav',
      word: { text: 'apple', url: media('audio/word-apple.mp3') },
    },
  );
}

/**
 * Returns a snapshot, so call it once the awaited status is reached. An unknown tag gives an empty
 * list.
 */
const trace = (page: Page, tag: string) =>
  page.evaluate((t) => (window as WithAudio).__audioTrace?.[t] ?? [], tag);

test('a sentence plays to its end while the lyric index walks through its words', async ({ page }) => {
  await showPreview(page);
  const card = page.getByTestId('sentence');
  await card.getByRole('button', { name: '播放' }).click();
  await expect(card).toHaveAttribute('data-status', 'playing');
  // the speaker animates while the sentence plays
  await expect(card.locator('[data-frame="1"]')).toBeAttached();
  await expect(card.locator('span[class*="spoken"]')).toHaveText(/^I\s*$/);
  await page.screenshot({ path: test.info().outputPath('audio-preview.png') });
  await expect(card).toHaveAttribute('data-status', 'completed', { timeout: sentence.durationMs + 5000 });

  const states = await trace(page, 'listen');
  // Collapses repeats but keeps order: -1, -1, 0, 0, 1 becomes -1, 0, 1. A step backwards would
  // stay in the list and fail the next check.
  const indexes = states.map((s) => s.lyricIndex).filter((index, i, all) => index !== all[i - 1]);
  expect(indexes).toEqual([-1, 0, 1, 2, 3]);
  // each word lit up no later than two polls after its start
  for (const [i, word] of sentence.words.entries()) {
    // The index check above has already proved that each of the words 0 to 3 has a state.
    const first = states.find((s) => s.lyricIndex === i)!;
    // Only lateness is limited: a word starting at 400 and first traced at 480 gives 80 and
    // passes, while 530 gives 130 and fails.
    expect(first.position - word.start, `word ${i}`).toBeLessThan(120);
  }
  expect(states.at(-1)).toMatchObject({ status: 'completed', lyricIndex: 3 });
  expect(states.at(-1)!.position).toBeGreaterThan(sentence.durationMs - 100);
  await expect(card.locator('span[class*="spoken"]')).toHaveText(/^apples\.\s*$/);
  await expect(card.locator('[data-frame="0"]')).toBeAttached();
});

test('an app sound plays by its assets/ path to its end', async ({ page }) => {
  await showPreview(page);
  const card = page.getByTestId('cue');
  await card.getByRole('button', { name: '播放' }).click();
  await expect(card).toHaveAttribute('data-status', 'completed', { timeout: 5000 });
  expect((await trace(page, 'read')).map((s) => s.status)).toContain('playing');
});

test("a word's speaker plays its sound once shown and rests when it ends", async ({ page }) => {
  await showPreview(page);
  const speaker = page.getByTestId('word').getByRole('button', { name: '播放' });
  // The pressed state must be seen first; otherwise a speaker that never started would satisfy the
  // next line.
  await expect(speaker).toHaveAttribute('aria-pressed', 'true');
  await expect(speaker).toHaveAttribute('aria-pressed', 'false', { timeout: 5000 });
});

test('a clip that cannot be loaded ends in error, not in playing', async ({ page }) => {
  await showPreview(page, media('audio/no-such-clip.mp3'));
  const card = page.getByTestId('sentence');
  await card.getByRole('button', { name: '播放' }).click();
  await expect(card).toHaveAttribute('data-status', 'error');
  // The trace covers the whole run, so it also catches a brief 'playing' that the attribute check
  // could miss.
  expect((await trace(page, 'listen')).map((s) => s.status)).not.toContain('playing');
});
