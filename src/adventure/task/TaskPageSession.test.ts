/*
 * Drives the session by hand through fake ports that answer from one mutable `world` object and
 * append what the session reports to arrays. A test sends tab indexes and the first load in the
 * order the page would, changes `world` between visits, then compares the recorded calls. Because
 * loads, "from" settings and visibility land in separate arrays, a test can show that a visit did
 * one without the others.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { CurrentLevel } from '../tour/currentLevel';
import { TaskPageSession } from './TaskPageSession';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** The page over fake stores: the chosen level, the stored learning level and review flag. */
function page({ level = [3, 0] as CurrentLevel, learningLevel = 1, review = false } = {}) {
  // The ports read this object at call time, so a test that assigns `p.world.level` changes what
  // the next visit sees.
  const world = { level, learningLevel, review };
  const loads: [number, boolean][] = [];
  const from: boolean[] = [];
  const visible: boolean[] = [];
  const session = new TaskPageSession({
    currentLevel: () => world.level,
    learningLevel: () => world.learningLevel,
    reviewPreference: () => world.review,
    setAnswerFrom: (r) => void from.push(r),
    load: (id, r) => void loads.push([id, r]),
    setVisible: (v) => void visible.push(v),
  });
  /** The home tab's tab controller moving to these tabs, after the first frame. */
  const tabs = (...indexes: number[]) => indexes.forEach((i) => session.onTabIndex(i));
  return { world, session, loads, from, visible, tabs };
}

describe('when the round pager loads', () => {
  test('opened on the map: it pauses, then loads the chosen level after its first frame', () => {
    // The first index seen, 0, counts as leaving the task tab because no tab came before it; hence
    // one pause. The flag 1 in the level becomes `true` in the load.
    const p = page({ level: [5, 1] });
    p.tabs(0);
    p.session.firstLoad();
    expect(p.loads).toEqual([[5, true]]);
    expect(p.visible).toEqual([false]);
    expect(p.from).toEqual([]);
  });

  test('opened on its own tab: "from" is set, and the first load is the only one', () => {
    const p = page({ review: true });
    // Before the first frame a visit sets "from" and stops there, so the load comes from
    // `firstLoad` alone. The load's flag is the level's own 0, not the stored preference that
    // "from" takes.
    p.tabs(1);
    p.session.firstLoad();
    expect(p.from).toEqual([true]);
    expect(p.loads).toEqual([[3, false]]);
  });

  test('to the map and back with the same level and learning level: no load; "from" each time', () => {
    const p = page();
    p.tabs(0);
    p.session.firstLoad();
    p.tabs(1, 0, 1);
    expect(p.loads).toEqual([[3, false]]);
    expect(p.from).toEqual([false, false]);
    expect(p.visible).toEqual([false, true, false, true]);
  });

  test('another level chosen on the map: the next visit loads it', () => {
    const p = page();
    p.tabs(0);
    p.session.firstLoad();
    p.world.level = [5, 1];
    p.tabs(1);
    expect(p.loads).toEqual([
      [3, false],
      [5, true],
    ]);
    expect([p.session.levelId, p.session.review]).toEqual([5, true]);
  });

  test('a learning level changed meanwhile: the next visit loads the same level again', () => {
    const p = page();
    p.tabs(0);
    p.session.firstLoad();
    // Nothing watches the store: the load kept 1, and the comparison with 2 waits for the next
    // visit.
    p.world.learningLevel = 2;
    // Back from another page with no tab switch: nothing.
    expect(p.loads).toHaveLength(1);
    p.tabs(1);
    expect(p.loads).toEqual([
      [3, false],
      [3, false],
    ]);
  });

  test('no level chosen: round 0 first; with none chosen later, a visit loads nothing', () => {
    // A null level loads as 0, and a later null counts as unchanged. `reload` repeats what was
    // kept, so it sends 0 again.
    const p = page({ level: [null, 0] });
    p.tabs(0);
    p.session.firstLoad();
    p.tabs(1);
    expect(p.loads).toEqual([[0, false]]);
    p.session.reload();
    expect(p.loads).toEqual([
      [0, false],
      [0, false],
    ]);
  });

  test('the home tab leaving and coming back while the round shows pauses and resumes it', () => {
    const p = page();
    p.tabs(1);
    p.session.firstLoad();
    // Called directly, these two leave the remembered tab index as it was.
    p.session.onPause();
    p.session.onResume();
    expect(p.visible).toEqual([false, true]);
    expect(p.loads).toHaveLength(1);
  });
});
