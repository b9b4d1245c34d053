// What each spot of the map shows, from the tour's state and the current level.
import { describe, expect, test } from 'vitest';
import { AdventureTourState, BookModel, LevelModel, WordModel } from '@/models/adventure';
import { LoadingState } from '@/models/enums';
import { levelDialogChoice, levelDialogColors } from './levelDialog';
import { pageCountOf, spotsOfPage, themeOfPage } from './spots';

/**
 * The title defaults to the id as text, so a test can tell labels apart without naming them.
 * `more` is spread last and therefore wins over the defaults, as with the title '复' below.
 */
const level = (id: number, levelState: number, more: Partial<Parameters<typeof LevelModel.create>[0]> = {}) =>
  LevelModel.create({
    id,
    title: String(id),
    reviewLevel: false,
    levelType: 0,
    levelState,
    words: [],
    books: [],
    ...more,
  });

/**
 * A flag left out counts as false, so a state built without flags has no move running and the
 * mascot can rest.
 */
const stateOf = (levels: LevelModel[], flags: { disappear?: boolean; appear?: boolean } = {}) =>
  AdventureTourState.create({
    loadingState: LoadingState.NONE,
    initialPageIndex: 0,
    showSettingView: false,
    showCartoonDisappearAnimation: flags.disappear ?? false,
    showCartoonAppearAnimation: flags.appear ?? false,
    levels,
  });

describe('spots', () => {
  // Ids run from 1 to 7, one above the index. Levels 1 to 5 are finished (state 1), level 6 is
  // open (2) and level 7 is locked (3).
  const seven = [1, 1, 1, 1, 1, 2, 3].map((s, i) => level(i + 1, s));

  test('7 levels make 3 pages; the third shows the seventh level and two empty spots', () => {
    const state = stateOf(seven);
    // Seven levels at three a page give 7 / 3, rounded up to 3.
    expect(pageCountOf(state.levels)).toBe(3);
    const third = spotsOfPage(state, 2, 6);
    // Page 2 starts at index 2 * 3 = 6. Indexes 7 and 8 lie past the end of the list, yet they
    // still give spots, with no level and an empty label, so a page keeps its three places.
    expect(third.map((s) => [s.index, s.level?.id, s.label, s.finished, s.mascot])).toEqual([
      [6, 7, '7', false, false],
      [7, undefined, '', false, false],
      [8, undefined, '', false, false],
    ]);
    // Page 1 covers indexes 3 to 5, and the open level 6 stands at index 5, the third spot. The
    // resting place comes from the state through mascotIndex, not from the current id passed in.
    expect(spotsOfPage(state, 1, 6).map((s) => s.mascot)).toEqual([false, false, true]);
  });

  // The theme is the page modulo 3: page 3 starts over at 0, and page 7 gives 7 - 6 = 1.
  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    [7, 1],
  ])('page %i uses theme %i', (page, theme) => {
    expect(themeOfPage(page)).toBe(theme);
  });

  test('a finished spot shows its flag with the white number, and no rotated one', () => {
    // The page returns three spots; the third is past the end of this list and is left out of the
    // destructuring. The finished level's label is empty, but its title stays readable on the
    // level for the white number.
    const [done, open] = spotsOfPage(stateOf([level(1, 1, { title: '复' }), level(2, 2)]), 0, 2);
    expect([done!.finished, done!.label, done!.level!.title]).toEqual([true, '', '复']);
    expect([open!.finished, open!.label]).toEqual([false, '2']);
  });

  // Each pair in `show` is the cartoon and whether the mascot rests there, for the spots from left
  // to right. At most one of the two is set on a spot, since the first needs a running move and
  // the second needs none.
  test.each([
    {
      name: 'at rest',
      flags: {},
      current: 2,
      show: [
        [null, false],
        [null, true],
        [null, false],
      ],
    },
    {
      name: 'leaving',
      flags: { disappear: true },
      current: 2,
      show: [
        [null, false],
        ['disappear', false],
        [null, false],
      ],
    },
    {
      name: 'arriving',
      flags: { appear: true },
      current: 3,
      show: [
        [null, false],
        [null, false],
        ['appear', false],
      ],
    },
    {
      name: 'moving from no current level',
      flags: { appear: true },
      current: null,
      show: [
        [null, false],
        [null, false],
        [null, false],
      ],
    },
  ])('the mascot $name', ({ flags, current, show }) => {
    // The same three levels serve each row, so only the flags and the current id make the
    // difference. In the arriving row level 3 is still locked by its state, yet the animation
    // plays there because it follows the current id. With a null id no spot is selected, and the
    // move still hides the resting mascot.
    const state = stateOf([level(1, 1), level(2, 2), level(3, 3)], flags);
    expect(spotsOfPage(state, 0, current).map((s) => [s.cartoon, s.mascot])).toEqual(show);
  });
});

describe('the level dialog', () => {
  const words = [WordModel.create({ id: 1, word: 'cat' }), WordModel.create({ id: 2, word: 'dog' })];
  const books = [101, 102].map((id) => BookModel.create({ id, title: `Book ${id}`, cover: `c${id}.png` }));

  test('an open level is titled by its place in the list, not by its id or label', () => {
    // Ids 1, 5, 6 and 7 differ from the places 1 to 4, so index 3 must give 第4关 and not a title
    // with 7.
    const levels = [
      level(1, 1),
      level(5, 1, { reviewLevel: true, title: '复' }),
      level(6, 1),
      level(7, 2, { words, books }),
    ];
    expect(levelDialogChoice(levels, 3)).toEqual({
      kind: 'books',
      title: '第4关',
      words: ['cat', 'dog'],
      books,
    });
  });

  // Words and books are passed in each of these rows, so a message shows that the level's state or
  // review flag decided, not a lack of books. The review text wins for a finished review level
  // too.
  test.each([
    {
      name: 'an open review level',
      state: 2,
      review: true,
      shows: { kind: 'message', title: '复习关卡', message: '来复习一下前两关\n学习的内容吧' },
    },
    {
      name: 'a finished level',
      state: 1,
      review: false,
      shows: { kind: 'message', title: '再次学习', message: '让我们复习一下\n当前关卡的单词吧' },
    },
    {
      name: 'a finished review level',
      state: 1,
      review: true,
      shows: { kind: 'message', title: '复习关卡', message: '来复习一下前两关\n学习的内容吧' },
    },
    { name: 'a locked level', state: 3, review: false, shows: { kind: 'locked' } },
    { name: 'a level of state 0', state: 0, review: false, shows: { kind: 'none' } },
  ])('$name', ({ state, review, shows }) => {
    expect(levelDialogChoice([level(1, state, { reviewLevel: review, words, books })], 0)).toEqual(shows);
  });

  test('a spot past the end answers nothing', () => {
    // The list has one level, so index 1 is the first one past its end.
    expect(levelDialogChoice([level(1, 2)], 1)).toEqual({ kind: 'none' });
  });

  test('the colour set follows the colour band', () => {
    // Type 5 has no colour set of its own and gets the same border as type 0.
    expect([0, 1, 2, 5].map((t) => levelDialogColors(t).borderColor)).toEqual([
      '#78c93c',
      '#2fbefe',
      '#ff9e65',
      '#78c93c',
    ]);
  });
});
