/*
 * Checks how a round's items are grouped into pages and what each page is planned to show. Most
 * cases build items with the helpers, run them through `roundGroups` and then `roundPagePlan`, and
 * compare short texts made from the plans. The grouping has to come first, as a plan needs its
 * group's start and the page's place among the groups. Item index and page index drift apart once
 * several videos share a page, which the last case pins down.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AdventureTaskStudyData, AdventureTaskStudyDataState } from '@/models/adventure';
import { QuestionDetailItem } from '@/models/questionDetail';
import type { QuestionWordSelectionState } from '@/models/questionPage';
import { roundItemJson } from '../roundWire.testkit';
import { roundGroups, roundPagePlan, type RoundPagePlan } from './roundPages';

beforeEach(() => {
  // Silences the log and also records it, which the book test needs for its checks on the logged
  // text.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** A question item of the kind, with its question delivered unless `delivered` is false. */
const question = (id: number, kind: number, delivered = true) =>
  AdventureTaskStudyDataState.create({
    data: AdventureTaskStudyData.fromJson(roundItemJson({ questionId: id, questionType: kind })),
    questionDetail: delivered ? QuestionDetailItem.fromJson({ id, question_type: kind }) : null,
    userAnswer: [],
  });

const bookStep = (bookId: number, withInfo = true) => {
  // Without info the step keeps its book id and loses just `book_info`, so it is still taken as a
  // book step and reaches the missing-data notice.
  const json = roundItemJson({ bookId });
  return AdventureTaskStudyDataState.create({
    data: AdventureTaskStudyData.fromJson(withInfo ? json : { ...json, book_info: null }),
    questionDetail: null,
    userAnswer: [],
  });
};

function plans(items: AdventureTaskStudyDataState[]): RoundPagePlan[] {
  // A constant random source keeps any shuffling repeatable from run to run, and a null slot
  // stands for an item not answered yet.
  return roundGroups(items).map((group, pageIndex) =>
    roundPagePlan({ items, group, pageIndex, roundId: 3, cached: null, random: () => 0 }),
  );
}

const shown = (plan: RoundPagePlan) =>
  plan.kind === 'book'
    ? `book ${plan.book.id} in ${plan.slots.join('+')}`
    : plan.kind === 'notice'
      ? plan.text
      : `${plan.row.page!.name} @${plan.itemIndex}`;

describe('round pages', () => {
  test('a picture-book step shows its book; without book info, "题目数据缺失"', () => {
    const pages = plans([question(1, 3), bookStep(103), bookStep(104, false)]);
    expect(pages.map(shown)).toEqual(['QuestionWordTranslatePage @0', 'book 103 in 1', '题目数据缺失']);
    const book = pages[1]!;
    expect(book.kind === 'book' && book.book).toMatchObject({
      id: 103,
      name: 'Book 103',
      description: '绘本103',
      coverUrl: '',
      level: 1,
    });
    // The book info is logged before it is tested for null, so the step without info leaves a line
    // too.
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^绘本数据：\{"id":103,/));
    expect(console.debug).toHaveBeenCalledWith('绘本数据：null');
  });

  test('a second step of the same book stores in the first step’s slot and its own', () => {
    // The third item finds its book first at index 0 while its own index is 2, giving slots 0 and
    // 2. The pager passes a page by its own item, so writing slot 0 alone would not do.
    expect(plans([bookStep(103), question(1, 3), bookStep(103)]).map(shown)).toEqual([
      'book 103 in 0',
      'QuestionWordTranslatePage @1',
      'book 103 in 0+2',
    ]);
  });

  test('a run of videos is one page; an item without its question breaks the run', () => {
    // Item 3 is of the video kind, but without its question it gets no share in a run: it stands
    // alone and items 1 and 2 are not joined to item 4.
    const items = [question(1, 17), question(2, 17), question(3, 17, false), question(4, 17)];
    expect(roundGroups(items)).toEqual([
      { start: 0, count: 2 },
      { start: 2, count: 1 },
      { start: 3, count: 1 },
    ]);
    expect(plans(items).map(shown)).toEqual(['HomeVideoPage @0', '题型未实现', 'HomeVideoPage @3']);
  });

  test('after a page of three videos a selection’s questionIndex is its page, two less than its item', () => {
    // The groups are items 0 to 2 and item 3, so the selection is item 3 on page 1.
    const pages = plans([question(1, 17), question(2, 17), question(3, 17), question(4, 2)]);
    const selection = pages[1]!;
    if (selection.kind !== 'question') throw new Error('no page');
    expect(selection.itemIndex).toBe(3);
    expect((selection.record as QuestionWordSelectionState).questionIndex).toBe(1);
    expect((selection.record as QuestionWordSelectionState).round_id).toBe(3);
  });
});
