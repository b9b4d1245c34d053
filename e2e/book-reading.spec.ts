// The picture-book page's read-aloud and practice steps against the fake API and Chromium's fake
// microphone, and a whole book walked from its first sentence to {"isFinish": true}.
import {
  commits,
  finishPanel,
  mic,
  openBook,
  practiseThrough,
  readSentence,
  readThrough,
  selectedTab,
  step,
  swipeDeck,
  tab,
  top,
} from './bookRoad';
import { pushedResult } from './app';
import { expect, test } from './fixtures';

test('a whole book: listen, learn, read aloud with the microphone, practise, and the page pops with isFinish true', async ({
  page,
  fake,
}) => {
  test.setTimeout(180_000);
  await openBook(page, fake, 101);
  await expect(finishPanel(page, '听力输入')).toBeVisible({ timeout: 40_000 });
  await step(page).getByRole('button', { name: '开始单词学习' }).click();
  await expect(finishPanel(page, '单词学习')).toBeVisible({ timeout: 40_000 });
  await step(page).getByRole('button', { name: '开始内容跟读' }).click();
  await expect(selectedTab(page)).toHaveText('读');

  // The guide, the sentence, the cue, then the microphone records by itself.
  await expect(step(page).getByText('Look at my red apple.')).toBeVisible();
  await readSentence(page);
  await expect(page.getByText('评分中...')).toBeVisible();
  await expect(step(page).getByText('excellent！继续下一句吧')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('read-scored.png') });
  const [reading] = await commits(fake).then((all) => all.filter((b) => b.audio_url));
  expect(reading).toMatchObject({ question_id: 10130, from: 1 });
  expect(String(reading!.audio_url)).toMatch(/record_\d+\w*\.(m4a|webm)$/);
  // The segment of the first sentence turns green; its recording can be played back.
  await expect(step(page).getByRole('button', { name: '我的录音' })).toBeVisible();

  await swipeDeck(page);
  await expect(step(page).getByText('I have a cake too.')).toBeVisible();
  await readThrough(page, 2);
  await expect(finishPanel(page, '内容跟读')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('read-finished.png') });
  await step(page).getByRole('button', { name: '开始内容练习' }).click();
  await expect(selectedTab(page)).toHaveText('练');

  await expect(step(page).getByText('请选择对应的图片:')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('practice-first.png') });
  await practiseThrough(
    page,
    3,
    (i) => i !== 1,
    async (i) => {
      if (i === 1) await page.screenshot({ path: test.info().outputPath('practice-wrong.png') });
    },
  );
  await expect(step(page).getByText('恭喜完成这本分级读物')).toBeVisible();
  await expect(step(page).getByText('学习时长')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('study-report.png') });
  await step(page).getByRole('button', { name: '立即领取' }).click();
  await expect(step(page).getByRole('button', { name: '立即领取' })).toHaveCount(0);

  const practice = (await commits(fake)).filter((b) => 'content' in b && !('round_id' in b));
  expect(practice.map((b) => Object.keys(b))).toEqual(
    Array(3).fill(['question_id', 'content', 'img_url', 'audio_url', 'status', 'from']),
  );
  expect(practice.map((b) => [b.question_id, b.status, b.from])).toEqual([
    [10140, 1, 1],
    [10141, 2, 1],
    [10142, 1, 1],
  ]);

  await top(page).getByRole('button', { name: '返回' }).click();
  expect(await pushedResult(page)).toEqual({ isFinish: true });
});

test('a reading the server refuses shows "上传失败" and no bubble; read again, it is scored', async ({
  page,
  fake,
}) => {
  test.setTimeout(60_000);
  // Every sentence already has its recording: the cycle stops after the model reading, and the
  // child records with the microphone by hand.
  await openBook(page, fake, 101, 'book-finished');
  await tab(page, '读').click();
  await expect(selectedTab(page)).toHaveText('读');
  await expect(step(page).getByRole('button', { name: '我的录音' })).toBeVisible();
  await fake.fault({ path: '/behavior/commit-answer', code: 10001, msg: '参数错误', times: 1 });
  await mic(page).click();
  await readSentence(page);
  await expect(page.getByText('上传失败')).toBeVisible();
  await expect(step(page).getByText(/继续下一句吧|咱们来读下一句吧/)).toHaveCount(0);

  // The fault answered once: the next reading goes through.
  await mic(page).click();
  await readSentence(page);
  await expect(step(page).getByText('excellent！继续下一句吧')).toBeVisible();
});
