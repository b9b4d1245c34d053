// The home shell with its three tabs loaded (the level list, the library's first books, the "my"
// page's figures), under 4x CPU throttling: a real tap on the bar, cycling 主页 → 绘本 → 我的, timed
// from the tap's input event to the first frame handed to the screen after it, once the tapped tab is
// the one shown. Run through bench/home.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from '@playwright/test';
import { openHomeAs } from '../../e2e/app';
import { expect, test } from '../../e2e/fixtures';
import { reportTargets } from '../lib/targets.mjs';

const CPU_THROTTLING = 4;
const TAPS = 60;
const TARGET_P95_MS = 100;
const TABS = ['主页', '绘本', '我的'] as const;

type Bench = Window & { __tapToPaint?: Promise<number> };

const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });

/** Arms the page to time the next tap on the bar: input event to the frame after the tab shows. */
function armTap(page: Page, name: string): Promise<void> {
  return page.evaluate((name) => {
    (window as Bench).__tapToPaint = new Promise<number>((done) => {
      const nav = document.querySelector('nav')!;
      nav.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp;
          const shown = () => {
            const host = document.querySelector(`[aria-label="${name}"]`)?.closest('[data-page]');
            return host !== null && host !== undefined && !host.hasAttribute('inert');
          };
          const frame = () =>
            requestAnimationFrame(() => {
              if (!shown()) return frame();
              // A task posted from the frame callback runs once that frame has been handed to the screen.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => done(performance.now() - start);
              channel.port2.postMessage(null);
            });
          frame();
        },
        { once: true, capture: true },
      );
    });
  }, name);
}

function summary(xs: number[]) {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
  return { count: xs.length, p50Ms: at(50), p95Ms: at(95), maxMs: sorted.at(-1)! };
}

test('a bar tap shows its tab within a few frames', async ({ page, fake }) => {
  await fake.scenario('signed-in-today');
  await page.setViewportSize({ width: 390, height: 844 });
  await openHomeAs(page, (await fake.session()).userInfo);
  // All three loaded before anything is timed.
  await expect(page.getByRole('button', { name: '第3关', exact: true })).toBeVisible();
  await tab(page, '绘本').click();
  await expect(panel(page, '绘本').getByRole('listitem').first()).toBeVisible();
  await tab(page, '我的').click();
  await expect(panel(page, '我的').getByText('寒假学习小提示')).toBeVisible();
  await tab(page, '主页').click();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await sleep(500);
  const samples: Record<string, number[]> = Object.fromEntries(TABS.map((t) => [t, []]));
  for (let i = 0; i < TAPS; i++) {
    const name = TABS[(i + 1) % TABS.length]!;
    await armTap(page, name);
    await tab(page, name).click();
    samples[name]!.push(await page.evaluate(() => (window as Bench).__tapToPaint!));
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    // Let the "my" page's refresh and any late paint settle before the next tap.
    await sleep(250);
  }

  const all = summary(Object.values(samples).flat());
  console.log(`home shell, bar tap to the tab painted, CPU throttled ${CPU_THROTTLING}x`);
  console.log(['', 'count', 'p50 ms', 'p95 ms', 'max ms'].map((c, i) => c.padStart(i ? 9 : 14)).join(''));
  for (const [name, row] of [
    ...TABS.map((t) => [`to ${t}`, summary(samples[t]!)] as const),
    ['all', all] as const,
  ]) {
    const cells = [row.count, row.p50Ms.toFixed(1), row.p95Ms.toFixed(1), row.maxMs.toFixed(1)];
    console.log(name.padEnd(14) + cells.map((c) => String(c).padStart(9)).join(''));
  }
  const met = all.p95Ms <= TARGET_P95_MS;
  console.log(`${met ? 'met   ' : 'MISSED'} p95 bar tap to the tab painted ≤ ${TARGET_P95_MS} ms`);
  reportTargets('home', [
    {
      metric: 'p95 bar tap to tab painted, ms',
      app: all.p95Ms,
      limit: TARGET_P95_MS,
      target: `≤ ${TARGET_P95_MS} ms`,
    },
  ]);
  mkdirSync('bench/out', { recursive: true });
  writeFileSync(
    'bench/out/home.json',
    JSON.stringify({ cpuThrottling: CPU_THROTTLING, all, samples }, null, 2),
  );
  expect(all.p95Ms).toBeLessThanOrEqual(TARGET_P95_MS);
});
