// Opening a picture book from the library, under 4x CPU throttling: from the last reply the book page
// waits for to its first step interactive. Run through bench/bookOpen.mjs.
//
// Interactive: the step's sentence painted (the browser's element timing), and from there the page
// thread free of long tasks (over 50 ms) for a quiet window of 500 ms; a long task starting inside the
// window moves the moment to its end. The last reply: the latest end of the page's study-info and
// question-list requests (resource timing).
import { mkdirSync, writeFileSync } from 'node:fs';
import { reportTargets } from '../lib/targets.mjs';
import type { Page } from '@playwright/test';
import { go, seed, shanghaiDay } from '../../e2e/app';
import { expect, test } from '../../e2e/fixtures';

const RUNS = 12;
const CPU_THROTTLING = 4;
const QUIET_MS = 500;
const TARGET_MS = 300;
/** Fresh books of the fake shelf that open on their listening step, with their first sentences. */
const BOOKS = [
  { name: 'My Red Apple', sentence: 'Look at my red apple.' },
  { name: 'Run, Dog, Run', sentence: 'The dog sees a ball.' },
  { name: 'Fish in the Sea', sentence: 'A fish swims in the sea.' },
];

interface Sample {
  replyToPaintMs: number;
  replyToInteractiveMs: number;
  longTasksAfterReply: number;
}

interface BenchRecord {
  /** Paint time of each marked sentence, by its mark. */
  paints: Record<string, number>;
  /** [start, end] of each long task. */
  longTasks: [number, number][];
}
type WithBench = Window & { __bench?: BenchRecord };
/** What element timing reports of a marked element. */
type ElementTiming = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };

/** Before the app starts: keeps long tasks and marks each first sentence for element timing. */
function watch(sentences: string[]) {
  const bench: BenchRecord = { paints: {}, longTasks: [] };
  (window as WithBench).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as ElementTiming[])
      bench.paints[e.identifier] ??= e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask' });
  // Mutation callbacks run before the next frame is drawn, so the mark is in place for its paint.
  new MutationObserver(() => {
    for (const p of document.querySelectorAll('section[data-top] main p')) {
      if (sentences.includes(p.textContent ?? '') && !p.hasAttribute('elementtiming')) {
        p.setAttribute('elementtiming', `${p.textContent}@${performance.now()}`);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function openOnce(page: Page, book: (typeof BOOKS)[number]): Promise<Sample> {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    const bench = (window as WithBench).__bench!;
    bench.paints = {};
    bench.longTasks = [];
    document.querySelectorAll('[elementtiming]').forEach((el) => el.removeAttribute('elementtiming'));
  });
  await page.locator('section[data-top]').getByRole('button', { name: book.name }).click();
  await expect
    .poll(
      () =>
        page.evaluate(
          (s) => Object.keys((window as WithBench).__bench!.paints).some((k) => k.startsWith(s)),
          book.sentence,
        ),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  // Long enough for a quiet window to follow whatever the opening set going.
  await page.waitForTimeout(2500);
  const sample = await page.evaluate(
    ([sentence, quietMs]) => {
      const bench = (window as WithBench).__bench!;
      const replies = performance
        .getEntriesByType('resource')
        .filter((e) => /\/api\/(push\/book-study-info|question\/questionDetail)/.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      const lastReply = Math.max(...replies);
      const paint = Object.entries(bench.paints).find(([k]) => k.startsWith(sentence as string))![1];
      let interactive = paint;
      for (const [start, end] of [...bench.longTasks].sort((a, b) => a[0] - b[0])) {
        if (end > interactive && start < interactive + (quietMs as number)) interactive = end;
      }
      return {
        replies: replies.length,
        replyToPaintMs: paint - lastReply,
        replyToInteractiveMs: interactive - lastReply,
        longTasksAfterReply: bench.longTasks.filter(([, end]) => end > lastReply).length,
      };
    },
    [book.sentence, QUIET_MS] as const,
  );
  expect(sample.replies).toBe(5);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Pipkala分级阅读' })).toBeVisible();
  return sample;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

test('a book opens on its first step quickly after its last reply', async ({ page, fake }) => {
  const { token } = await fake.session();
  await page.addInitScript(
    watch,
    BOOKS.map((b) => b.sentence),
  );
  await page.goto('/login/phone_number');
  await seed(page, { user: { token, level: 1, latestSignInTime: shanghaiDay() }, firstEnter: false });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await go(page, '/');
  await page.getByRole('navigation').getByRole('button', { name: '绘本' }).click();
  for (const book of BOOKS) {
    await expect(page.locator('section[data-top]').getByRole('button', { name: book.name })).toBeVisible({
      timeout: 20_000,
    });
  }
  // The book page's chunk, loaded once as a child's first tap would.
  await openOnce(page, BOOKS[0]!);

  const samples: Sample[] = [];
  for (let i = 0; i < RUNS; i++) samples.push(await openOnce(page, BOOKS[i % BOOKS.length]!));
  const paint = samples.map((s) => s.replyToPaintMs);
  const interactive = samples.map((s) => s.replyToInteractiveMs);
  const summary = {
    runs: RUNS,
    cpuThrottling: CPU_THROTTLING,
    paintMedianMs: median(paint),
    paintMaxMs: Math.max(...paint),
    interactiveMedianMs: median(interactive),
    interactiveMaxMs: Math.max(...interactive),
  };
  console.log(`book page, last reply → first step, ${RUNS} openings, CPU throttled ${CPU_THROTTLING}x`);
  console.log(
    `  sentence painted     median ${summary.paintMedianMs.toFixed(0)} ms, max ${summary.paintMaxMs.toFixed(0)} ms`,
  );
  console.log(
    `  step interactive     median ${summary.interactiveMedianMs.toFixed(0)} ms, max ${summary.interactiveMaxMs.toFixed(0)} ms`,
  );
  const met = summary.interactiveMaxMs <= TARGET_MS;
  console.log(
    `${met ? 'met   ' : 'MISSED'} every opening interactive ≤ ${TARGET_MS} ms after the last reply`,
  );
  reportTargets('bookOpen', [
    {
      metric: 'reply to step interactive, max ms',
      app: summary.interactiveMaxMs,
      limit: TARGET_MS,
      target: `≤ ${TARGET_MS} ms`,
    },
  ]);
  mkdirSync('bench/out', { recursive: true });
  writeFileSync('bench/out/bookOpen.json', JSON.stringify({ ...summary, samples }, null, 2));
  expect(summary.interactiveMaxMs).toBeLessThanOrEqual(TARGET_MS);
});
