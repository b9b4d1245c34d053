// The follow-reading questions of the fake's round 3: item 9 reads a word (kind 9), item 10 a
// sentence (kind 10). Chromium's fake microphone speaks; each finished recording goes up
// through "/oss/stsToken" and a signed PUT to the bucket, then is posted for the server to score.
import type { Page } from '@playwright/test';
import { enterLevel, openHomeAs, touchSwipe } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

type WithRound = Window & {
  __pipkala?: { round?: { store(value: unknown, index: number): void } };
  __streams?: MediaStream[];
  __plays?: string[];
};

const task = (page: Page) => page.getByRole('tabpanel', { name: '任务挑战' });
const bar = (page: Page) => task(page).locator('[role=progressbar][aria-valuemax="15"]');
const shown = (page: Page) => task(page).locator('[data-page]:not([inert])');
const recordButton = (page: Page) => shown(page).getByRole('button', { name: /^(开始录音|停止录音)$/ });
const mainButton = (page: Page) => shown(page).getByRole('button', { name: /^(确定|下一题)$/ });

const swipe = (page: Page, dx: number) => touchSwipe(page, task(page), dx);

/** Round 3 on the task tab, its first `to` items passed as their pages would, on item `to`. */
async function openRoundAt(page: Page, fake: FakeControl, to: number): Promise<void> {
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
  await enterLevel(page, '第3关');
  await expect(page.getByRole('tab', { name: '任务挑战' })).toHaveAttribute('aria-selected', 'true');
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '15');
  for (let i = 0; i < to; i++) {
    await page.evaluate((index) => (window as WithRound).__pipkala!.round!.store(1, index), i);
    await swipe(page, -250);
    await expect(bar(page)).toHaveAttribute('aria-valuenow', String(i + 2));
  }
}

/** Records about a second into the fake microphone and stops, keeping the file. */
async function read(page: Page): Promise<void> {
  await recordButton(page).click();
  await expect(recordButton(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(shown(page).getByText('正在录音')).toBeVisible();
  await page.waitForTimeout(1200);
  await recordButton(page).click();
}

async function readings(fake: FakeControl) {
  return (await fake.requests('/behavior/commit-answer', 'POST'))
    .map(({ body }) => body as Record<string, unknown>)
    .filter((b) => 'audio_url' in b && b.audio_url);
}

const liveTracks = (page: Page) =>
  page.evaluate(() =>
    (window as WithRound).__streams!.flatMap((s) => s.getTracks().filter((t) => t.readyState === 'live')),
  );

test.beforeEach(async ({ page }) => {
  // Every microphone stream opened and every sound started, to be checked afterwards.
  await page.addInitScript(() => {
    const w = window as WithRound;
    const streams: MediaStream[] = (w.__streams = []);
    const plays: string[] = (w.__plays = []);
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      plays.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
});

test('follow reading: failed upload and commit, a swipe and a tab away mid-recording, scores 1 and 3, playback, the eye, the ban', async ({
  page,
  fake,
}) => {
  test.setTimeout(120_000);
  page.setDefaultTimeout(10_000);
  await openRoundAt(page, fake, 9);

  // Kind 9: the word, its audio played on arrival; no recording yet, so no own-recording button.
  await expect(shown(page).getByRole('heading', { name: '请跟读这个单词:' })).toBeVisible();
  const word = (await shown(page).getByLabel('单词').textContent())!;
  const lastPlay = () => page.evaluate(() => (window as WithRound).__plays!.at(-1) ?? '');
  await expect.poll(lastPlay).toContain(`/word-${word}.mp3`);
  await expect(shown(page).getByRole('button', { name: '播放我的录音' })).toHaveCount(0);
  await expect(mainButton(page)).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: test.info().outputPath('follow-word.png') });

  // The credentials are refused: nothing is posted, the child is told, and it is not "Excellent！".
  await fake.fault({ path: '/oss/stsToken', code: 50000, msg: 'busy' });
  await read(page);
  await expect(page.getByText('提交异常，请重新作答')).toBeVisible();
  await expect(shown(page).getByText('点击开始录音')).toBeVisible();
  await expect(shown(page).getByText('Excellent！')).toHaveCount(0);
  expect(await readings(fake)).toEqual([]);

  // The upload goes through but the post is refused: the same.
  await fake.fault({ path: '/behavior/commit-answer', code: 50000, msg: 'busy' });
  await read(page);
  await expect(shown(page).getByText('点击开始录音')).toBeVisible();
  await expect(page.getByText('提交异常，请重新作答')).toBeVisible();
  await expect(shown(page).getByText('Excellent！')).toHaveCount(0);
  await expect(mainButton(page)).toHaveText('确定');
  await expect.poll(async () => (await readings(fake)).length).toBe(1);

  // Scored 1: "Excellent！", one post for the question with the uploaded recording.
  await expect(page.getByText('提交异常，请重新作答')).toHaveCount(0, { timeout: 5000 });
  await read(page);
  await expect(shown(page).getByText('Excellent！')).toBeVisible();
  await expect(mainButton(page)).toHaveText('下一题');
  await expect(shown(page).getByRole('button', { name: '播放我的录音' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('follow-word-excellent.png') });
  // One post for the attempt the server refused, one for this one.
  const [, first] = await readings(fake);
  expect(first).toMatchObject({ question_id: 60308, round_id: 3, from: 2 });
  expect(first!.status ?? null).toBeNull();
  const puts = await fake.requests('/oss/pipkala-media/', 'PUT');
  expect(puts.filter((p) => p.status === 200)).toHaveLength(2);
  expect(String(first!.audio_url)).toMatch(/record_\d+\w*\.(m4a|webm)$/);
  expect(decodeURIComponent(String(first!.audio_url))).toContain(
    decodeURIComponent(puts.at(-1)!.path.split('/').pop()!),
  );
  // The uploaded recording is there to be played back.
  expect((await page.request.get(String(first!.audio_url))).status()).toBe(200);
  expect(await liveTracks(page)).toEqual([]);
  // The child's own recording plays from storage; the eye shows the meaning.
  await shown(page).getByRole('button', { name: '播放我的录音' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as WithRound).__plays!.at(-1)))
    .toBe(new URL(String(first!.audio_url), page.url()).href);
  await shown(page).getByRole('button', { name: '显示译文' }).click();
  await expect(shown(page).getByLabel('译文', { exact: true })).toHaveText('鸟');
  await mainButton(page).click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '11');

  // Kind 10: the sentence. Swiping back while recording throws the recording away.
  await expect(shown(page).getByRole('heading', { name: '请跟读这个句子:' })).toBeVisible();
  await recordButton(page).click();
  await expect(recordButton(page)).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(800);
  await swipe(page, 250);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '10');
  await expect(shown(page).getByLabel('单词')).toHaveText(word);
  await expect.poll(() => liveTracks(page).then((t) => t.length)).toBe(0);
  await page.waitForTimeout(500);
  await expect.poll(async () => (await readings(fake)).length).toBe(2);
  // Back on the answered word page: its verdict stays; the recorder no longer holds its file.
  await expect(shown(page).getByText('Excellent！')).toBeVisible();
  await expect(mainButton(page)).toHaveText('下一题');
  await expect(shown(page).getByRole('button', { name: '播放我的录音' })).toHaveCount(0);

  // On to the sentence again: its audio plays once more, and this time it scores 3.
  const plays = await page.evaluate(() => (window as WithRound).__plays!.length);
  await swipe(page, -250);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '11');
  await expect.poll(() => page.evaluate(() => (window as WithRound).__plays!.length)).toBeGreaterThan(plays);
  await expect.poll(lastPlay).toContain('/example-');
  // Leaving the task tab mid-recording throws the recording away too.
  await recordButton(page).click();
  await expect(recordButton(page)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: '探险之旅' }).click();
  await expect.poll(() => liveTracks(page).then((t) => t.length)).toBe(0);
  await page.getByRole('tab', { name: '任务挑战' }).click();
  await expect(shown(page).getByText('点击开始录音')).toBeVisible();
  expect(await readings(fake)).toHaveLength(2);

  await fake.readScore(3);
  await read(page);
  await expect(shown(page).getByText('let’s keep going!')).toBeVisible();
  await expect(shown(page).getByText('Excellent！')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('follow-sentence-fair.png') });
  const all = await readings(fake);
  expect(all.map((b) => b.question_id)).toEqual([60308, 60308, 60309]);
  expect(all[2]).toMatchObject({ round_id: 3, from: 2 });
  expect(new Set(all.map((b) => b.audio_url)).size).toBe(3);

  // "不再推送此题型": the kind is written into the user's bans and the pager moves on.
  await shown(page).getByRole('button', { name: '不再推送此题型' }).click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '12');
  const [update] = await fake.requests('/user/update');
  expect((update!.body as { ban_question_type: number[] }).ban_question_type).toContain(10);
});
