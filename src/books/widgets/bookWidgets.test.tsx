// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BookModel } from '@/models/adventure';
import { BookCard } from './BookCard';
import { BookFinishPanel } from './BookFinishPanel';
import { LevelBooksDialog } from './LevelBooksDialog';
import { LevelTextDialog } from './LevelTextDialog';

// Unmounts what the test rendered. `screen` searches the whole document body, so a panel or dialog
// left over from one test would give a later `getByRole` two matches, and it would throw.
afterEach(cleanup);

describe('BookFinishPanel', () => {
  test.each([
    // The step pages fill it thus.
    ['listening', '听力输入', '单词学习', undefined, '开始单词学习'],
    ['word learning', '单词学习', '内容跟读', undefined, '开始内容跟读'],
    [
      'read-aloud: the next part is "练习", its button names "内容练习"',
      '内容跟读',
      '练习',
      '内容练习',
      '开始内容练习',
    ],
  ])('%s', (_name, partName, nextPartName, startLabel, button) => {
    // Only the start button is followed here; the retry handler is a no-op.
    const onStart = vi.fn();
    render(
      <BookFinishPanel
        partName={partName}
        nextPartName={nextPartName}
        startLabel={startLabel}
        onRetry={() => {}}
        onStart={onStart}
      />,
    );
    // The name sits in a span of its own, so the test climbs to the paragraph to compare the full
    // sentence, line break included: "恭喜你完成分级读物\n听力输入 部分" in the first row.
    expect(screen.getByText(partName).parentElement).toHaveProperty(
      'textContent',
      `恭喜你完成分级读物\n${partName} 部分`,
    );
    // `getByText` with a string compares an element's full text, so "练习" finds the highlighted
    // span and not the button "开始内容练习".
    expect(screen.getByText(nextPartName).parentElement).toHaveProperty(
      'textContent',
      `即将进入 ${nextPartName} 板块`,
    );
    // Without a `startLabel` the button falls back to `nextPartName`, giving "开始单词学习" in the first
    // row; the third row's label replaces "练习" with "内容练习".
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onStart).toHaveBeenCalledOnce();
  });

  test('"再来一次" retries at once, on a device without a vibrator too', () => {
    // States the precondition: jsdom offers no `navigator.vibrate`. The panel does not await
    // `vibrateShort()`, so `onRetry` has already run when the click returns.
    expect('vibrate' in navigator).toBe(false);
    const onRetry = vi.fn();
    const onStart = vi.fn();
    render(<BookFinishPanel partName="a" nextPartName="b" onRetry={onRetry} onStart={onStart} />);
    fireEvent.click(screen.getByRole('button', { name: '再来一次' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(onStart).not.toHaveBeenCalled();
  });
});

describe('BookCard', () => {
  // An `img` with an empty alt has the role "presentation", while the finished flag has alt text
  // and so the role "img". This is a function so that each use reads the DOM as it is after the
  // latest render.
  const cover = () => screen.getAllByRole('presentation')[0] as HTMLImageElement;

  test('shows the cover, and the default cover once it fails to load', () => {
    render(<BookCard name="The Lazy Cat" isFinished={false} coverUrl="https://img.test/cat.jpg" />);
    expect(cover().src).toBe('https://img.test/cat.jpg');
    // jsdom does not fetch pictures by default, so the failure is fired by hand.
    fireEvent.error(cover());
    expect(cover().src).toMatch(/default_cover/);
  });

  test('a cell given another book tries that book cover again', () => {
    const { rerender } = render(<BookCard name="a" isFinished={false} coverUrl="https://img.test/a.jpg" />);
    fireEvent.error(cover());
    // `rerender` keeps the component and its state, so the failed address is still a.jpg. It
    // differs from b.jpg, hence the new cover is tried; a plain "failed" flag would have kept the
    // default cover here.
    rerender(<BookCard name="b" isFinished={false} coverUrl="https://img.test/b.jpg" />);
    expect(cover().src).toBe('https://img.test/b.jpg');
  });

  // An empty address counts as failed from the first render, so no error event is needed.
  test('no cover address: the default cover', () => {
    render(<BookCard name="" isFinished={false} coverUrl="" />);
    expect(cover().src).toMatch(/default_cover/);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('finished %s: %i flag', (isFinished, flags) => {
    // `queryAllByRole` gives an empty array where `getAllByRole` would throw, which lets the row
    // with 0 flags use the same assertion.
    render(<BookCard name="a" isFinished={isFinished} coverUrl="https://img.test/a.jpg" />);
    expect(screen.queryAllByRole('img', { name: '已完成' })).toHaveLength(flags);
  });
});

describe('the level dialogs', () => {
  const colors = { borderColor: '#58cc00', faceColor: '#58cc00', edgeColor: '#49a200' };
  const book = (id: number, cover = `https://img.test/${id}.jpg`) =>
    BookModel.create({ id, title: `Book ${id}`, cover });

  // Renders the dialog and hands back its element with both mocks, so a test can search inside the
  // dialog and check which handler ran.
  function booksDialog(books: BookModel[], words: string[]) {
    const onEnter = vi.fn();
    const onBookTap = vi.fn();
    render(
      <LevelBooksDialog
        {...colors}
        chipColor="#dcffcb"
        chipTextColor="#61a02c"
        title="第4关"
        words={words}
        books={books}
        onEnter={onEnter}
        onBookTap={onBookTap}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: '第4关' });
    return { dialog, onEnter, onBookTap };
  }

  test('the first of two books shows; its cover gives its id as text; the words in order', () => {
    const { dialog, onEnter, onBookTap } = booksDialog([book(7), book(8)], ['cat', 'dog']);
    expect(within(dialog).getByText('第4关')).toBeTruthy();
    // The second book was passed in but must leave no button behind.
    expect(within(dialog).queryByRole('button', { name: 'Book 8' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Book 7' }));
    expect(onBookTap).toHaveBeenCalledExactlyOnceWith('7');
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((chip) => chip.textContent),
    ).toEqual(['cat', 'dog']);
    fireEvent.click(within(dialog).getByRole('button', { name: '进入学习' }));
    expect(onEnter).toHaveBeenCalledOnce();
  });

  test('no books: no cover; no words: the label alone', () => {
    const { dialog } = booksDialog([], []);
    // `books[0]` is undefined for an empty list, which drops the cover button and leaves the enter
    // button alone.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['进入学习']);
    expect(within(dialog).getByText('单词')).toBeTruthy();
    expect(within(dialog).queryAllByRole('listitem')).toEqual([]);
  });

  test('a first book without a cover still has its cover area, empty and tappable', () => {
    const { dialog, onBookTap } = booksDialog([book(9, '')], ['sun']);
    const area = within(dialog).getByRole('button', { name: 'Book 9' });
    // The empty cover removes the picture but not the button around it, which still takes its name
    // from the book's title.
    expect(area.querySelector('img')).toBeNull();
    fireEvent.click(area);
    expect(onBookTap).toHaveBeenCalledExactlyOnceWith('9');
  });

  test('the text dialog shows its message in its lines and enters', () => {
    const onEnter = vi.fn();
    render(
      <LevelTextDialog
        {...colors}
        title="复习关卡"
        message={'来复习一下前两关\n学习的内容吧'}
        onEnter={onEnter}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: '复习关卡' });
    // The default text matching collapses whitespace, so the paragraph is found by its first half,
    // and the raw `textContent` then proves that the line break survived.
    expect(within(dialog).getByText(/来复习一下前两关/).textContent).toBe('来复习一下前两关\n学习的内容吧');
    fireEvent.click(within(dialog).getByRole('button', { name: '进入学习' }));
    expect(onEnter).toHaveBeenCalledOnce();
  });
});
