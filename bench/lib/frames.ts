// The page thread's frame intervals, recorded in the page from one call to the next.
import type { Page } from '@playwright/test';

type WithFrames = Window & { __frames?: { times: number[]; stop: boolean } };

/** Starts taking the interval between each animation frame and the one before. */
export async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record: { times: number[]; stop: boolean } = { times: [], stop: false };
    (window as WithFrames).__frames = record;
    let last = 0;
    const frame = (now: number) => {
      if (last) record.times.push(now - last);
      last = now;
      if (!record.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Stops, and gives the intervals taken, in ms. */
export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const record = (window as WithFrames).__frames!;
    record.stop = true;
    return record.times;
  });
}
