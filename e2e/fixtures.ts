// The one fixture of the browser tests: every spec takes `test` and `expect` from here, never from
// @playwright/test. A test fails when a page it opened raised an uncaught error or an unhandled
// rejection, or broke the Content-Security-Policy. `fake` is the fake API, reset for the test;
// `pageProblems.take(pattern)` removes the problems a test provokes on purpose.
import { expect, test as base, type BrowserContext } from '@playwright/test';
import { FakeControl } from './fake';

export interface PageProblems {
  /** Takes the problems matching `pattern` out of the list checked at the end; gives them back. */
  take(pattern: RegExp): string[];
}

const problemsOf = new WeakMap<BrowserContext, string[]>();

export const test = base.extend<{ fake: FakeControl; pageProblems: PageProblems }>({
  context: async ({ context }, provide) => {
    const problems: string[] = [];
    problemsOf.set(context, problems);
    context.on('weberror', (error) => problems.push(`uncaught: ${String(error.error())}`));
    await context.exposeBinding('__pageProblem', (_source, text: string) => void problems.push(text));
    await context.addInitScript(() => {
      const report = (window as unknown as { __pageProblem(text: string): Promise<void> }).__pageProblem;
      document.addEventListener('securitypolicyviolation', (event) => {
        void report(`content security policy: ${event.effectiveDirective} refused ${event.blockedURI}`);
      });
    });
    await provide(context);
    expect(problems, 'the page raised errors or broke its Content-Security-Policy').toEqual([]);
  },

  pageProblems: async ({ context }, provide) => {
    const problems = problemsOf.get(context)!;
    await provide({
      take(pattern) {
        const taken = problems.filter((p) => pattern.test(p));
        problems.splice(0, problems.length, ...problems.filter((p) => !pattern.test(p)));
        return taken;
      },
    });
  },

  fake: async ({ request }, provide) => {
    const fake = new FakeControl(request);
    await fake.reset();
    await provide(fake);
  },
});

export { expect };
