// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { QuestionDetailItem } from '@/models/questionDetail';
import { PageController } from '@/widgets/pager/PageController';
import { dispatchQuestions } from './dispatch';
import type { QuestionPageProps } from './props';
import { questionPageRegistry } from './questionPageRegistry';
import { QuestionPageView, type QuestionPageHost } from './QuestionPageView';

// Some tests fail a load or leave out an export on purpose, so the console is kept quiet.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Without it a notice left by one test would satisfy the queries of the next.
afterEach(cleanup);

/**
 * Puts the inputs it was given into its text, and hands its record to `cache` on a click, so both
 * directions of the contract can be checked from the screen.
 */
function TranslatePage({ record, itemIndex, options, callbacks }: QuestionPageProps) {
  return (
    <button onClick={() => callbacks.cache(record)}>
      {`translate ${itemIndex} ${options.toEnglish ? 'to English' : 'to Chinese'}`}
    </button>
  );
}

/**
 * The keys must have the shape of the real glob paths, because the registry reads the folder name
 * out of them.
 */
const modules = {
  '../questions/translate/index.ts': () => Promise.resolve({ QuestionWordTranslatePage: TranslatePage }),
  // A folder whose index lacks the page it should export.
  '../questions/spelling/index.tsx': () => Promise.resolve({}),
};

/**
 * Item index 2 is what appears in the expected texts; the empty slot makes each plan start with a
 * fresh record.
 */
const plan = (kind: number) =>
  dispatchQuestions({
    questions: [QuestionDetailItem.fromJson({ id: 1, question_type: kind })],
    itemIndex: 2,
    pageIndex: 2,
    roundId: 3,
    cached: null,
  });

/**
 * Keeps what the page stores in a list the test can read, in place of a pager's slots.
 */
function host(): QuestionPageHost & { stored: unknown[] } {
  const stored: unknown[] = [];
  return {
    stored,
    roundId: 3,
    controller: new PageController(),
    slotAt: () => null,
    store: (value) => void stored.push(value),
    moveOn: () => {},
    answers: { commitAnswer: vi.fn(), banPush: vi.fn() },
  };
}

describe('question pages by folder', () => {
  test('a kind whose folder is there shows its page with the pager’s inputs; its callbacks store', async () => {
    const registry = questionPageRegistry(modules);
    const h = host();
    render(<QuestionPageView plan={plan(4)} host={h} isCurrent registry={registry} />);
    // The first showing loads the chunk, so the text has to be waited for.
    const page = await screen.findByText('translate 2 to Chinese');
    act(() => page.click());
    expect(h.stored).toHaveLength(1);
  });

  test('a kind without its folder, or a folder without the page, shows "题型未实现"', async () => {
    const registry = questionPageRegistry(modules);
    // Kind 1 lives in `wordInteraction`, which has no loader here, so the notice is there at once
    // with nothing to wait for.
    render(<QuestionPageView plan={plan(1)} host={host()} isCurrent registry={registry} />);
    expect(screen.getByText('题型未实现')).toBeTruthy();
    // The second half expects the same text, so the first notice must be gone before it.
    cleanup();
    // Kind 7 has a loader, but the missing export is only found once the chunk has arrived, hence
    // the wait.
    render(<QuestionPageView plan={plan(7)} host={host()} isCurrent registry={registry} />);
    expect(await screen.findByText('题型未实现')).toBeTruthy();
  });

  test('a preloaded page shows at once, without waiting for its chunk', async () => {
    const registry = questionPageRegistry(modules);
    // The folder `none` has no loader and is passed over, so the preload still resolves.
    await registry.preload([
      { folder: 'translate', name: 'QuestionWordTranslatePage' },
      { folder: 'none', name: 'x' },
    ]);
    render(<QuestionPageView plan={plan(3)} host={host()} isCurrent registry={registry} />);
    // A query that does not wait: a lazy component would still be suspended here.
    expect(screen.getByText('translate 2 to English')).toBeTruthy();
  });

  test('a chunk that fails to load shows "题型未实现" and is fetched again by the next page', async () => {
    // Read at each call of the loader, so changing it later affects only a new fetch.
    let fail = true;
    const registry = questionPageRegistry({
      '../questions/translate/index.ts': () =>
        fail
          ? Promise.reject(new Error('offline'))
          : Promise.resolve({ QuestionWordTranslatePage: TranslatePage }),
    });
    render(<QuestionPageView plan={plan(3)} host={host()} isCurrent registry={registry} />);
    expect(await screen.findByText('题型未实现')).toBeTruthy();
    cleanup();
    fail = false;
    // Loads again only because the failure removed both the pending promise and the lazy
    // component; had either stayed, the notice would show again.
    render(<QuestionPageView plan={plan(3)} host={host()} isCurrent registry={registry} />);
    expect(await screen.findByText('translate 2 to English')).toBeTruthy();
  });
});
