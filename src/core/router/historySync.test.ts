/*
 * Checks that the browser history and the page stack follow each other in both directions. A real
 * navigator is joined to a fake history by the sync under test: stack changes make it push,
 * replace or move entries, while `userMove` plays the browser's buttons, which reach the navigator
 * as back actions. Moves the sync asks for stay under way until `settle`, so a change is settled
 * before `trail` is read. `trail` ends at the current entry, so forward entries do not show in it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeHistory } from '@/platform/history.fake';
import { HistorySync } from './historySync';
import { Navigator } from './navigator';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const routes = ['/', '/splash', '/a', '/b', '/c', '/book_detail/:id'].map((path) => ({ path }));

function setup(startAt = '/', state: unknown = null) {
  const history = new FakeHistory(startAt, state);
  const nav = new Navigator({ routes, initialLocation: '/splash' });
  nav.start(history.location());
  // A fixed session name lets a test plant an entry of another run and check the stamp that
  // replaces it.
  const sync = new HistorySync(nav, history, 'run1');
  const detach = sync.attach();
  // Attaching already writes the first page's entry, so each test starts from a settled history.
  history.settle();
  const step = (change: () => void) => {
    change();
    history.settle();
  };
  const pages = () => nav.getState().stack.map((e) => e.location);
  return { history, nav, detach, step, pages };
}

describe('the session history follows the page stack', () => {
  test('the first page takes over the current entry', () => {
    const { history } = setup('/');
    // Starting at "/" leads to the navigator's initial location, and the entry is replaced rather
    // than added to.
    expect(history.trail).toEqual(['/splash']);
    expect(history.entries).toHaveLength(1);
  });

  test('push adds entries, pop goes back through them', () => {
    const { history, nav, step } = setup('/a');
    step(() => void nav.push('/b'));
    step(() => void nav.push('/c'));
    expect(history.trail).toEqual(['/a', '/b', '/c']);
    step(() => nav.pop());
    expect(history.trail).toEqual(['/a', '/b']);
  });

  test('go from deep in the stack leaves a single entry behind the new page', () => {
    const { history, nav, step } = setup('/a');
    step(() => void nav.push('/b'));
    step(() => void nav.push('/c'));
    // No page key matches any more, so the sync first moves back from index 2 to 0 and replaces
    // that entry once the move has landed.
    step(() => nav.go('/book_detail/1'));
    expect(history.trail).toEqual(['/book_detail/1']);
  });

  test('changes made while a move is under way are caught up', () => {
    const { history, nav, step } = setup('/a');
    step(() => void nav.push('/b'));
    // The pop starts a move of -1, and the pushes made meanwhile write nothing. When it lands, one
    // pass compares the whole stack, keeps "/a" and pushes the two missing pages.
    step(() => {
      nav.pop();
      void nav.push('/c');
      void nav.push('/book_detail/2');
    });
    expect(history.trail).toEqual(['/a', '/c', '/book_detail/2']);
  });
});

describe('the browser back button is the system back action', () => {
  test('back pops, and the push completes with nothing', async () => {
    const { history, nav, step, pages } = setup('/a');
    let result: unknown = 'pending';
    step(() => void nav.push('/b').then((r) => (result = r)));
    history.userMove(-1);
    expect(pages()).toEqual(['/a']);
    expect(history.trail).toEqual(['/a']);
    // The `then` callback runs as a microtask, so one turn is needed before `result` can change
    // from 'pending'.
    await Promise.resolve();
    expect(result).toBeUndefined();
  });

  test('a page that takes the back action pops with its own result', async () => {
    const { history, nav, step } = setup('/a');
    const done = nav.push('/book_detail/5');
    history.settle();
    const top = nav.getState().stack.at(-1)!;
    // Back runs this action in place of the plain pop, so the push completes with the page's own
    // result.
    nav.setBackAction(top.key, () => nav.pop({ isFinish: true }));
    history.userMove(-1);
    await expect(done).resolves.toEqual({ isFinish: true });
    step(() => {});
    expect(history.trail).toEqual(['/a']);
  });

  test('a page that keeps itself on back keeps its entry', () => {
    const { history, nav, step, pages } = setup('/a');
    step(() => void nav.push('/b'));
    // The action leaves the depth as it was, so the sync stops going back and pushes "/b" again
    // over the entry the browser had left.
    nav.setBackAction(nav.getState().stack.at(-1)!.key, () => {});
    history.userMove(-1);
    expect(pages()).toEqual(['/a', '/b']);
    expect(history.trail).toEqual(['/a', '/b']);
  });

  test('going back two entries at once pops two pages', () => {
    const { history, nav, step, pages } = setup('/a');
    step(() => void nav.push('/b'));
    step(() => void nav.push('/c'));
    // Landing at index 0 from 2 makes two back steps, each taking one page: depth 3, 2, 1.
    history.userMove(-2);
    expect(pages()).toEqual(['/a']);
    expect(history.trail).toEqual(['/a']);
  });

  test('forward is undone: a popped page does not come back', () => {
    const { history, nav, step, pages } = setup('/a');
    step(() => void nav.push('/b'));
    history.userMove(-1);
    // A forward move pops nothing; the sync finds itself at index 1 with a one-page stack and
    // moves back by 1.
    history.userMove(1);
    expect(pages()).toEqual(['/a']);
    expect(history.trail).toEqual(['/a']);
  });

  test('a layer over the only page takes an entry, and back closes it and keeps the page', () => {
    const { history, nav, step, pages } = setup('/a');
    const onBack = vi.fn();
    step(() => void nav.openModal(onBack));
    // The layer's entry repeats the page's address but has its own key, which is how the two are
    // told apart.
    expect(history.trail).toEqual(['/a', '/a']);
    history.userMove(-1);
    // The spy closes nothing itself, so the layer is gone because the navigator's back dropped it;
    // otherwise its entry would be pushed again.
    expect(onBack).toHaveBeenCalledOnce();
    expect(pages()).toEqual(['/a']);
    expect(history.trail).toEqual(['/a']);
    history.userMove(1);
    expect(history.trail).toEqual(['/a']);
  });

  test('a layer that closes itself takes its entry back', () => {
    const { history, nav, step, pages } = setup('/a');
    step(() => void nav.push('/b'));
    const end = nav.openModal(() => {});
    history.settle();
    expect(history.trail).toEqual(['/a', '/b', '/b']);
    // The stack is now one entry shorter than the history position, so the sync goes back by one
    // without popping "/b".
    step(end);
    expect(history.trail).toEqual(['/a', '/b']);
    history.userMove(-1);
    expect(pages()).toEqual(['/a']);
  });

  test('an entry of an earlier load of the app starts afresh at its address', () => {
    const { history, nav, pages } = setup('/a');
    // The planted entry goes in front, so the index has to shift to 1 to keep the browser standing
    // on "/a".
    history.entries.unshift({ url: '/b', state: { session: 'run0', index: 0, key: 'p1' } });
    history.index = 1;
    history.userMove(-1);
    expect(pages()).toEqual(['/b']);
    // The foreign session is not recognised, so the navigator goes to the entry's address and the
    // entry is stamped anew as the first of this run.
    expect(history.state()).toMatchObject({ session: 'run1', index: 0 });
    expect(nav.canPop()).toBe(false);
  });
});

test('detached, the history is left alone', () => {
  const { history, nav, detach } = setup('/a');
  detach();
  // The navigator still takes the push, but the sync no longer listens, so no entry is written.
  void nav.push('/b');
  history.settle();
  expect(history.trail).toEqual(['/a']);
});
