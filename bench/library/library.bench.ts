// The library with 500 books, under 4x CPU throttling: loads them page by page to the end, then a finger
// drags the whole shelf down and back up while the page thread's frame times are taken; then the same
// trip once more, scrolled from script a step each frame. Run through bench/library.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { reportTargets } from '../lib/targets.mjs';
import type { CDPSession, Page } from '@playwright/test';
import { go, seed, shanghaiDay } from '../../e2e/app';
import { expect, test } from '../../e2e/fixtures';
import { recordFrames, stopFrames } from '../lib/frames';

const BOOKS = 500;
const PAGE_LIMIT = 9;
const CPU_THROTTLING = 4;
/** CSS pixels per second of the dragging finger, a brisk swipe. */
const SWIPE_SPEED = 2400;
/** The same speed, scrolled from script a step each frame. */
const SCRIPT_STEP = SWIPE_SPEED / 60;
const FRAME_MS = 1000 / 60;
/** One frame at 60 Hz, with half a millisecond for the frame clock's jitter. */
const TARGET_P95_MS = FRAME_MS + 0.5;

/** The server's shelf: 500 books, each cover at an address of its own, so each is fetched and decoded. */
function shelfPage(origin: string, page: number) {
  const first = (page - 1) * PAGE_LIMIT;
  const list = Array.from({ length: Math.max(0, Math.min(PAGE_LIMIT, BOOKS - first)) }, (_, i) => {
    const n = first + i;
    return {
      id: 1000 + n,
      name: `Book number ${n + 1} of the big shelf`,
      coverUrl: `${origin}/oss/pipkala-media/fixtures/img/cover-${101 + (n % 13)}.jpg?copy=${n}`,
      description: '',
      level: 1 + (n % 3),
      wordCount: 3,
      learnedWords: n % 4 === 0 ? 3 : 0,
      lastStudyTime: '',
      createdAt: '2025-01-01 09:00:00',
      updatedAt: '2025-01-01 09:00:00',
      status: 1,
    };
  });
  return { code: 10000, msg: 'ok', trace_id: 'bench', data: { list, total: BOOKS, page } };
}

const scroller = (page: Page) => page.locator('section[data-top] h1 + div');
const loaded = (page: Page) => page.locator('section[data-top] ul > li').count();

/** Frame intervals of the page thread while `drive` scrolls the shelf from the top to its end and back. */
async function framesDuring(page: Page, drive: (distance: number) => Promise<void>): Promise<number[]> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(1000);
  await recordFrames(page);
  await drive(await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight));
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  return stopFrames(page);
}

/** A touch drag, scrolled by the compositor as a finger would. */
const swipe = (page: Page, cdp: CDPSession) => async (distance: number) => {
  const box = (await scroller(page).boundingBox())!;
  for (const yDistance of [-distance, distance]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance,
      speed: SWIPE_SPEED,
      gestureSourceType: 'touch',
      preventFling: true,
    });
  }
};

/** scrollTop moved a step each frame from script: every frame waits on the page thread. */
const scripted = (page: Page) => async () => {
  await scroller(page).evaluate(
    (el, step) =>
      new Promise<void>((done) => {
        let direction = 1;
        const frame = () => {
          const end = el.scrollHeight - el.clientHeight;
          el.scrollTop = Math.max(0, Math.min(end, el.scrollTop + direction * step));
          if (direction === 1 && el.scrollTop >= end - 1) direction = -1;
          if (direction === -1 && el.scrollTop <= 0) return done();
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    SCRIPT_STEP,
  );
};

function summary(frames: number[]) {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
  const over = (frameCount: number) => frames.filter((f) => f > FRAME_MS * frameCount).length / frames.length;
  return {
    frames: frames.length,
    p50Ms: at(50),
    p95Ms: at(95),
    p99Ms: at(99),
    maxMs: sorted.at(-1)!,
    longerThanOneFrame: over(1.5),
    longerThanTwoFrames: over(2.5),
  };
}

const show = (value: unknown) =>
  typeof value === 'number' && !Number.isInteger(value) ? value.toFixed(2) : String(value);

test('500 books scroll smoothly', async ({ page, fake }) => {
  await page.route('**/api/user/book/list?*', async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ json: shelfPage(url.origin, Number(url.searchParams.get('page'))) });
  });
  const { token } = await fake.session();
  await page.goto('/login/phone_number');
  await seed(page, { user: { token, level: 1, latestSignInTime: shanghaiDay() }, firstEnter: false });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.evaluate(() => {
    const w = window as Window & { __longTasks?: number[] };
    const tasks: number[] = (w.__longTasks = []);
    new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
      type: 'longtask',
    });
  });
  await go(page, '/');
  await page.getByRole('navigation').getByRole('button', { name: '绘本' }).click();
  await expect.poll(() => loaded(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(PAGE_LIMIT);

  // Page after page, each asked for by reaching the end.
  await page.evaluate(() => ((window as Window & { __longTasks?: number[] }).__longTasks!.length = 0));
  const loadStart = Date.now();
  for (let count = PAGE_LIMIT; count < BOOKS; count = await loaded(page)) {
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => loaded(page), { timeout: 20_000 }).toBeGreaterThan(count);
  }
  const loading = {
    pagesMs: Date.now() - loadStart,
    longestTaskMs: Math.max(
      0,
      ...(await page.evaluate(() => (window as Window & { __longTasks?: number[] }).__longTasks!)),
    ),
    domNodes: await page.evaluate(() => document.querySelectorAll('*').length),
  };

  const touchFrames = await framesDuring(page, swipe(page, cdp));
  const scriptFrames = await framesDuring(page, scripted(page));
  const touch = summary(touchFrames);
  const script = summary(scriptFrames);

  console.log(`library, ${BOOKS} books, CPU throttled ${CPU_THROTTLING}x, ${SWIPE_SPEED} px/s each way`);
  console.log(['', 'touch', 'script'].map((c, i) => c.padStart(i ? 10 : 24)).join(''));
  for (const key of Object.keys(touch) as (keyof typeof touch)[]) {
    console.log(key.padEnd(24) + show(touch[key]).padStart(10) + show(script[key]).padStart(10));
  }
  for (const [key, value] of Object.entries(loading))
    console.log(`loading ${key}`.padEnd(24) + show(value).padStart(10));
  const met = touch.p95Ms <= TARGET_P95_MS;
  console.log(`${met ? 'met   ' : 'MISSED'} touch scroll p95 frame ≤ ${FRAME_MS.toFixed(1)} ms`);
  reportTargets('library', [
    {
      metric: 'touch scroll p95 frame ms',
      app: touch.p95Ms,
      limit: TARGET_P95_MS,
      target: `≤ ${FRAME_MS.toFixed(1)} ms`,
    },
  ]);
  mkdirSync('bench/out', { recursive: true });
  writeFileSync(
    'bench/out/library.json',
    JSON.stringify(
      {
        books: BOOKS,
        cpuThrottling: CPU_THROTTLING,
        touch,
        script,
        loading,
        samples: { touch: touchFrames, script: scriptFrames },
      },
      null,
      2,
    ),
  );
  expect(touch.p95Ms).toBeLessThanOrEqual(TARGET_P95_MS);
});
