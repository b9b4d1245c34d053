// A whole picture book under 4x CPU throttling: from the library, the book's four steps walked as a
// child would (listening and words playing through, every sentence read into the fake microphone and
// scored, the practice answered up to the study report), then the page popped back to the library.
// Measures the JS heap (after forced collections) with the library alone, at the report, and after the
// pop, and the object URLs still alive. Run through bench/bookRoad.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { reportTargets } from '../lib/targets.mjs';
import { finishPanel, openLibrary, step, top, walkBook } from '../../e2e/bookRoad';
import { expect, test } from '../../e2e/fixtures';

const CPU_THROTTLING = 4;
const MB = 1024 * 1024;
const END_LIMIT_MB = 30;
const RETURN_LIMIT_MB = 2;

type WithUrls = Window & { __objectUrls?: Set<string> };

/** Before the app starts: keeps the object URLs made and not yet revoked. */
function watchObjectUrls() {
  const live = new Set<string>();
  (window as WithUrls).__objectUrls = live;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = create(object);
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    revoke(url);
  };
}

/** The used JS heap after the page has settled and been collected, in bytes. */
async function settledHeap(page: Page, cdp: CDPSession): Promise<number> {
  // Providers let go of their players a tick after the last watcher leaves; give them time.
  await page.waitForTimeout(1500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

const liveUrls = (page: Page) => page.evaluate(() => (window as WithUrls).__objectUrls!.size);

test('a whole book stays within its heap, and gives it back when the page is popped', async ({
  page,
  fake,
}) => {
  await page.addInitScript(watchObjectUrls);
  await openLibrary(page, fake);
  await expect(top(page).getByRole('button', { name: 'My Red Apple' })).toBeVisible({ timeout: 20_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });

  const cold = await settledHeap(page, cdp);
  // The book page's code, loaded once as a child's first tap would: opened and left at once.
  await top(page).getByRole('button', { name: 'My Red Apple' }).click();
  await expect(top(page)).toHaveAttribute('data-pattern', '/book_detail/:id');
  await expect(finishPanel(page, '听力输入').or(step(page).getByText('Look at my red apple.'))).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: 'Pipkala分级阅读' })).toBeVisible();
  const before = await settledHeap(page, cdp);
  const urlsBefore = await liveUrls(page);
  /** Walks the book through from the library and pops its page; the heap at its end and after. */
  const walk = async (name: string) => {
    const started = Date.now();
    await top(page).getByRole('button', { name }).click();
    await expect(top(page)).toHaveAttribute('data-pattern', '/book_detail/:id');
    await walkBook(page, 90_000);
    const seconds = (Date.now() - started) / 1000;
    const atEnd = await settledHeap(page, cdp);
    const urlsAtEnd = await liveUrls(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: 'Pipkala分级阅读' })).toBeVisible();
    return {
      seconds,
      atEnd,
      urlsAtEnd,
      after: await settledHeap(page, cdp),
      urlsAfter: await liveUrls(page),
    };
  };
  const first = await walk('Run, Dog, Run');
  // A second book: what the first left behind that a second adds to again would be a leak.
  const second = await walk('Fish in the Sea');
  const { atEnd, urlsAtEnd, after, urlsAfter } = first;
  const walkMs = first.seconds * 1000;

  const summary = {
    cpuThrottling: CPU_THROTTLING,
    walkSeconds: walkMs / 1000,
    heapColdMb: cold / MB,
    heapBeforeMb: before / MB,
    heapAtEndMb: atEnd / MB,
    heapAfterPopMb: after / MB,
    heapReturnDeltaMb: (after - before) / MB,
    secondBookAtEndMb: second.atEnd / MB,
    secondBookAfterPopMb: second.after / MB,
    secondBookDeltaMb: (second.after - after) / MB,
    objectUrls: { before: urlsBefore, atEnd: urlsAtEnd, afterPop: urlsAfter, afterSecond: second.urlsAfter },
  };
  const mb = (x: number) => `${x.toFixed(2)} MB`;
  console.log(
    `a whole book (4 steps), CPU throttled ${CPU_THROTTLING}x, walked in ${summary.walkSeconds.toFixed(0)} s`,
  );
  console.log(
    `  JS heap with the library       ${mb(summary.heapColdMb)} (the book page's code not loaded yet)`,
  );
  console.log(`  … once it has been loaded      ${mb(summary.heapBeforeMb)}`);
  console.log(`  JS heap at the study report    ${mb(summary.heapAtEndMb)}`);
  console.log(
    `  JS heap after the pop          ${mb(summary.heapAfterPopMb)} (${summary.heapReturnDeltaMb >= 0 ? '+' : ''}${mb(summary.heapReturnDeltaMb)})`,
  );
  console.log(
    `  a second book                  ${mb(summary.secondBookAtEndMb)} at its end, ${mb(summary.secondBookAfterPopMb)} after (${summary.secondBookDeltaMb >= 0 ? '+' : ''}${mb(summary.secondBookDeltaMb)})`,
  );
  console.log(`  object URLs alive              ${urlsBefore} → ${urlsAtEnd} → ${urlsAfter}`);
  reportTargets('bookRoad', [
    {
      metric: 'JS heap at the end, MB',
      app: summary.heapAtEndMb,
      limit: END_LIMIT_MB,
      target: `≤ ${END_LIMIT_MB} MB`,
    },
    {
      metric: 'JS heap after the pop over before, MB',
      app: summary.heapReturnDeltaMb,
      limit: RETURN_LIMIT_MB,
      target: `≤ +${RETURN_LIMIT_MB} MB`,
    },
  ]);
  mkdirSync('bench/out', { recursive: true });
  writeFileSync('bench/out/bookRoad.json', JSON.stringify(summary, null, 2));
  expect(Math.max(summary.heapAtEndMb, summary.secondBookAtEndMb)).toBeLessThanOrEqual(END_LIMIT_MB);
  expect(summary.heapReturnDeltaMb).toBeLessThanOrEqual(RETURN_LIMIT_MB);
  expect(Math.max(urlsAfter, second.urlsAfter)).toBeLessThanOrEqual(urlsBefore);
});
