/*
 * Feeds HomeTabVisibility hand-made pager snapshots and compares, in order, the lines it prints
 * and the calls that reach the round. The table cases go through run, which builds a new rule for
 * each case and holds the sub-tab fixed. The last test builds its own rule, so that the sub-tab
 * and the task page can change between checks. The order of snapshots matters, since a check is
 * judged against the page the rule kept from the one before.
 */
import { describe, expect, test } from 'vitest';
import { HomeTabVisibility, type ShellPager } from './homeTabVisibility';

/**
 * The finite pageCount matters: check returns at once while it is unbounded, as in the last table
 * case.
 */
const at = (page: number, isScrolling = false): ShellPager => ({ pageCount: 3, page, isScrolling });

/** The rule over a run of the shell's pager, with the sub-tab selected throughout. */
function run(tabIndex: number, pagers: readonly ShellPager[]): string[] {
  // Printed lines and task calls share one list, so a case also proves that the line comes before
  // the call.
  const heard: string[] = [];
  const rule = new HomeTabVisibility({
    tabIndex: () => tabIndex,
    task: () => ({ onResume: () => heard.push('task.onResume'), onPause: () => heard.push('task.onPause') }),
    print: (line) => heard.push(line),
  });
  for (const pager of pagers) rule.check(pager);
  return heard;
}

describe('HomeTabVisibility', () => {
  test.each<[string, number, ShellPager[], string[]]>([
    ['first display, map selected: the line alone', 0, [at(0)], ['home_tab_page onResume']],
    [
      'first display, task selected: resumed once',
      1,
      [at(0), at(0)],
      ['home_tab_page onResume', 'task.onResume'],
    ],
    [
      'task selected: to 绘本 pauses, back resumes',
      1,
      [at(0), at(1), at(0)],
      [
        'home_tab_page onResume',
        'task.onResume',
        'home_tab_page onPause',
        'task.onPause',
        'home_tab_page onResume',
        'task.onResume',
      ],
    ],
    [
      'map selected: the same switches print only the lines',
      0,
      [at(0), at(1), at(0)],
      ['home_tab_page onResume', 'home_tab_page onPause', 'home_tab_page onResume'],
    ],
    [
      'from 绘本 to 我的 the tab stays paused',
      1,
      [at(0), at(1), at(2)],
      ['home_tab_page onResume', 'task.onResume', 'home_tab_page onPause', 'task.onPause'],
    ],
    [
      'the shell opening on another page pauses at the first check',
      1,
      [at(2)],
      ['home_tab_page onPause', 'task.onPause'],
    ],
    [
      'a moving pager is not judged until it settles, then by the nearest page',
      1,
      [at(0), at(0.6, true), at(1.4, true), at(0.51)],
      ['home_tab_page onResume', 'task.onResume', 'home_tab_page onPause', 'task.onPause'],
    ],
    [
      'a pager not laid out yet is not judged',
      0,
      [{ pageCount: Infinity, page: 0, isScrolling: false }, at(0)],
      ['home_tab_page onResume'],
    ],
  ])('%s', (_name, tabIndex, pagers, heard) => {
    expect(run(tabIndex, pagers)).toEqual(heard);
  });

  test('the sub-tab is read at each switch, and a task page not yet there is skipped', () => {
    let tabIndex = 0;
    let task: { onResume(): void; onPause(): void } | null = null;
    const heard: string[] = [];
    const rule = new HomeTabVisibility({ tabIndex: () => tabIndex, task: () => task, print: () => {} });
    rule.check(at(0));
    tabIndex = 1;
    // The sub-tab is 1 here, but task() gives null, so the pause reaches nobody. Page 1 is
    // recorded all the same, which is why the next check at page 0 counts as a return and resumes.
    rule.check(at(1)); // no task page yet: nothing to call
    task = { onResume: () => heard.push('resume'), onPause: () => heard.push('pause') };
    rule.check(at(0));
    tabIndex = 0;
    // Leaving page 0 pauses, but the sub-tab is back at 0, so the existing task page is not called
    // and the list stays at one entry.
    rule.check(at(2));
    expect(heard).toEqual(['resume']);
    expect(rule.lastSettledPage).toBe(2);
  });
});
