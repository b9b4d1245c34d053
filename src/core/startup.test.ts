/*
 * Runs startApp against recorded steps and checks their order, its return value and what is
 * logged. The preference load is a promise that each test settles by hand, so a test can look at
 * the events both before and after the load ends. Three outcomes still start the app, and a
 * missing time zone stops it.
 */
import { describe, expect, test } from 'vitest';
import { startApp, type StartupSteps } from './startup';

function recorder(overrides: Partial<StartupSteps> = {}) {
  const events: string[] = [];
  // Assigned only when initPreferences runs, so startApp has to be called before either is used.
  let finishLoad!: () => void;
  let failLoad!: (error: Error) => void;
  const steps: StartupSteps = {
    checkTimeZone: () => void events.push('timeZone'),
    sealingProblem: () => undefined,
    initPreferences: () => {
      events.push('prefs');
      return new Promise<void>((resolve, reject) => {
        finishLoad = resolve;
        failLoad = reject;
      });
    },
    applyStatusBar: () => void events.push('statusBar'),
    runApp: () => void events.push('runApp'),
    log: (message) => void events.push(`log:${message}`),
    ...overrides,
  };
  // The arrows look up the functions at call time; returning the variables directly would hand out
  // undefined, as they are not set yet.
  return { steps, events, finishLoad: () => finishLoad(), failLoad: (e: Error) => failLoad(e) };
}

describe('startApp', () => {
  test('the status bar is set before the load completes; the app starts after it', async () => {
    const { steps, events, finishLoad } = recorder();
    expect(startApp(steps)).toBe(true);
    // The load is still pending here, so runApp must be absent even though the status bar step has
    // run.
    expect(events).toEqual(['timeZone', 'prefs', 'statusBar']);
    finishLoad();
    // One microtask turn lets the callback on the settled load run.
    await Promise.resolve();
    expect(events.at(-1)).toBe('runApp');
  });

  test('without the Shanghai time zone nothing starts and the reason is logged', () => {
    const { steps, events } = recorder({
      checkTimeZone: () => {
        throw new RangeError('Invalid time zone specified: Asia/Shanghai');
      },
    });
    expect(startApp(steps)).toBe(false);
    // The whole list is compared, which also proves that neither the preference load nor the
    // status bar step ran.
    expect(events).toEqual([expect.stringMatching(/^log:main:failure=.*Invalid time zone/)]);
  });

  test('a failed preference load still starts the app', async () => {
    const { steps, events, failLoad } = recorder();
    startApp(steps);
    failLoad(new Error('blocked'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Order matters here: the failure is logged first, then the app is started.
    expect(events.slice(-2)).toEqual([expect.stringMatching(/preferences did not load/), 'runApp']);
  });

  test('without sealing (an insecure origin) one clear line says so and the app still starts', async () => {
    const { steps, events, finishLoad } = recorder({
      sealingProblem: () => 'the page is not a secure context (HTTPS or localhost)',
    });
    expect(startApp(steps)).toBe(true);
    finishLoad();
    await Promise.resolve();
    const lines = events.filter((e) => e.startsWith('log:'));
    expect(lines).toEqual([
      expect.stringMatching(/^log:main:failure=sealed storage unavailable, the page is not a secure context/),
    ]);
    expect(lines[0]).toMatch(/every start begins signed out/);
    expect(events.at(-1)).toBe('runApp');
  });
});
