// The recording buttons and the step pager as a child uses them, over Chromium's fake microphone.
import type { Page } from '@playwright/test';
import { networkHooks, QUIET_PAGE, type WithNetwork } from './app';
import { expect, test } from './fixtures';

/**
 * Shared between page and test: showPreview puts an empty one on window, the preview is handed
 * that same object, and the tests read what has gathered in it. Entries of recorder are successive
 * states, the latest at the end; pages holds step indexes counted from 0.
 */
interface Trace {
  recorder: {
    status: string;
    filePath: string | null;
    duration: number;
    amplitude: number;
    owner: string | null;
  }[];
  pages: number[];
}
type WithPreview = WithNetwork & {
  __trace?: Trace;
  __pipkala?: { showStudyControlsPreview(content: unknown, trace: Trace): Promise<void> };
};

async function showPreview(page: Page, content: { initialStep: number; canSwipeForward: boolean[] }) {
  await page.goto(QUIET_PAGE);
  await networkHooks(page);
  // The callback is serialised and run in the browser, so content has to come in as an argument.
  // The trace goes on window because later evaluate calls can reach it only there.
  await page.evaluate(async (content) => {
    const w = window as WithPreview;
    w.__trace = { recorder: [], pages: [] };
    await w.__pipkala!.showStudyControlsPreview(content, w.__trace);
  }, content);
}

/**
 * Returns a serialised copy as of this moment, so call it again after each action whose effect is
 * to be checked.
 */
const trace = (page: Page) => page.evaluate(() => (window as WithPreview).__trace!);

/** A finger dragging the pager sideways by dx CSS pixels. */
async function swipe(page: Page, dx: number) {
  const pager = (await page.getByTestId('steps').locator('[data-step]').locator('..').first().boundingBox())!;
  const box = (await page.getByTestId('steps').boundingBox())!;
  // Centres the drag on the pager: for dx = -250 the finger goes from 125 pixels right of the
  // middle to 125 left of it.
  const startX = box.x + box.width / 2 - dx / 2;
  const atY = pager.y + pager.height / 2;
  await page.mouse.move(startX, atY);
  await page.mouse.down();
  // Ten even moves, 25 pixels each for a 250 pixel swipe, give the pager a drag to follow and not
  // one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(startX + (dx * i) / 10, atY);
  await page.mouse.up();
}

test('the record button records while its ring fills, and a second tap keeps the whole file', async ({
  page,
}) => {
  await showPreview(page, { initialStep: 0, canSwipeForward: [true, true, true, true] });
  const record = page.getByTestId('record');
  await expect(record.getByText('点击开始录音')).toBeVisible();
  await record.getByRole('button', { name: '开始录音' }).click();
  await expect(record.getByText('正在录音')).toBeVisible();
  await expect(record.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.1', { timeout: 4000 });
  await page.screenshot({ path: 'test-results/study-controls-recording.png' });
  await record.getByRole('button', { name: '停止录音' }).click();
  await expect(record.getByText('点击开始录音')).toBeVisible();
  await expect(record.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  // Read only after the idle caption is back, so the last state is the one the stop left.
  const last = (await trace(page)).recorder.at(-1)!;
  expect(last).toMatchObject({ status: 'stop', amplitude: 0 });
  expect(last.owner).toMatch(/^study_controls_preview#\d+$/);
  expect(last.duration).toBeGreaterThanOrEqual(2);
  // A Blob does not survive the trip out of evaluate, so its size is taken in the page. A path
  // with no cached file gives 0, which fails the check below.
  const size = await page.evaluate(
    async (path) => (await (window as WithPreview).__pipkala!.cacheFiles.read(path))?.blob.size ?? 0,
    last.filePath!,
  );
  expect(size).toBeGreaterThan(2000);

  // Scored right: the caption and the ring turn green.
  await record.getByRole('button', { name: '1', exact: true }).click();
  await expect(record.getByText('Excellent！')).toHaveCSS('color', 'rgb(88, 204, 0)');
  await page.screenshot({ path: 'test-results/study-controls-excellent.png' });
});

test('the little microphone fills with the child’s voice while it records', async ({ page }) => {
  await showPreview(page, { initialStep: 0, canSwipeForward: [true, true, true, true] });
  const mic = page.getByTestId('mic').getByRole('button');
  await mic.click();
  await expect(mic).toHaveAttribute('aria-pressed', 'true');
  await expect(mic.locator('rect')).toBeVisible();
  await page.screenshot({ path: 'test-results/study-controls-mic.png' });
  await mic.click();
  await expect(mic).toHaveAttribute('aria-pressed', 'false');
  await expect(mic.locator('rect')).toHaveCount(0);
  // Looks through the whole history, since the final state of a stopped recording has amplitude 0.
  expect((await trace(page)).recorder.some((s) => s.amplitude > 0.3)).toBe(true);
});

test('a book opened on its unfinished third step keeps the child from swiping on, but lets them go back', async ({
  page,
}) => {
  // The flags go by step index: step 1 may be swiped forward to step 2, but step 2, the one
  // opened, may not be left forwards.
  await showPreview(page, { initialStep: 2, canSwipeForward: [true, true, false, false] });
  const steps = page.getByTestId('steps');
  const shown = async () => {
    const pagerBox = (await steps.boundingBox())!;
    for (const step of ['听', '学', '读', '练']) {
      const box = (await steps.locator(`[data-step="${step}"]`).boundingBox())!;
      // A step counts as shown when its left edge lies within 2 pixels of 16 pixels inside the
      // pager. Halfway through a slide none does, and 'between' keeps the poll waiting.
      if (Math.abs(box.x - pagerBox.x - 16) < 2) return step;
    }
    return 'between';
  };
  await expect.poll(shown).toBe('读');
  await page.screenshot({ path: 'test-results/study-controls-steps.png' });
  await swipe(page, -250);
  await expect.poll(shown).toBe('读');
  // Neither opening on step 2 nor the refused swipe reports a page.
  expect((await trace(page)).pages).toEqual([]);
  await swipe(page, 250);
  await expect.poll(shown).toBe('学');
  await swipe(page, -250);
  await expect.poll(shown).toBe('读');
  expect((await trace(page)).pages).toEqual([1, 2]);
});
