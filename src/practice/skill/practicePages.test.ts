/*
 * Checks, without rendering, how a practice list becomes pager pages. Lists are built from kind
 * numbers and grouped by practiceGroups; a group then yields its slot through practicePosition,
 * and both go into practicePagePlan, the same order PracticeQuestionPage follows. The first block
 * covers page starts, item counts and progress, the second what a page shows, which record it is
 * built from and whether it is inset.
 */
import { describe, expect, test } from 'vitest';
import { QuestionDetailItem } from '@/models/questionDetail';
import {
  QuestionWordSelectionState,
  QuestionWordTranslateState,
  QuestionWordVideoState,
} from '@/models/questionPage';
import { practiceBarValue, progressAt } from '../pager/pages';
import { practiceGroups, practiceItemCount, practicePagePlan, practicePosition } from './practicePages';

/**
 * A null id leaves the field out altogether, so a missing id can be tested apart from an id of 0;
 * the page code treats both as 0.
 */
const question = (id: number | null, kind: number) =>
  QuestionDetailItem.fromJson({
    ...(id === null ? {} : { id }),
    question_type: kind,
    word: { word: 'cat', translate: '猫' },
    split_word: ['c', 'a', 't'],
  });
/** One question per kind, ids 1, 2, 3 … */
const list = (...kinds: number[]) => kinds.map((kind, i) => question(i + 1, kind));

describe('pages of a practice list', () => {
  // A page's progress is the index of its last item. The item count is the smaller of the question
  // count and the pages plus one: 17, 17, 17, 2 makes two pages, so min(4, 3) = 3, while 17, 2, 17
  // has no run to share and keeps three.
  test.each([
    // kinds, pages (first item of each), item count, `complete` on each page
    [[1, 17, 17, 9], [0, 1, 3], 4, [0, 2, 3]],
    [[17, 17, 17, 2], [0, 3], 3, [2, 3]],
    [[3, 4, 5], [0, 1, 2], 3, [0, 1, 2]],
    [[17, 2, 17], [0, 1, 2], 3, [0, 1, 2]],
    [[], [], 0, []],
  ])('kinds %j: pages at %j, %i items, progress %j', (kinds, starts, items, completes) => {
    const groups = practiceGroups(list(...kinds));
    expect(groups.map((g) => g.start)).toEqual(starts);
    expect(practiceItemCount(groups, kinds.length)).toBe(items);
    expect(groups.map((_, p) => progressAt(groups, p))).toEqual(completes);
  });

  test('1, 17, 17, 9: reaching pages 1 and 2 shows 3 and then 4 of 4 on the bar', () => {
    const groups = practiceGroups(list(1, 17, 17, 9));
    expect([1, 2].map((p) => practiceBarValue(progressAt(groups, p)))).toEqual([3, 4]);
  });
});

describe('the page of a group', () => {
  // Passes the position in as the real page does, since practicePagePlan does not work it out
  // itself. The constant random source keeps shuffled options the same from run to run.
  const plan = (data: QuestionDetailItem[], groupIndex: number, cached: unknown = null) => {
    const group = practiceGroups(data)[groupIndex]!;
    const position = practicePosition(data, group);
    return {
      position,
      ...practicePagePlan({ data, group, pageIndex: groupIndex, position, cached, random: () => 0 }),
    };
  };
  // Gives one comparable string for either outcome: the notice's text or the name of the page
  // component's entry.
  const text = (p: ReturnType<typeof plan>) =>
    p.plan.kind === 'notice' ? p.plan.text : p.plan.row.page!.name;

  // The id is checked before the kind: 0 or none ends in the missing-data notice, while kinds 12
  // and 18 have a valid id and fail only at dispatch.
  test.each([
    ['an id 0', question(0, 3), '题目数据缺失'],
    ['no id', question(null, 3), '题目数据缺失'],
    ['kind 12, a book step kind', question(5, 12), '题型未实现'],
    ['an unknown kind', question(5, 18), '题型未实现'],
    ['kind 4', question(5, 4), 'QuestionWordTranslatePage'],
  ])('%s shows %s', (_name, q, shown) => {
    expect(text(plan([q], 0))).toBe(shown);
  });

  test('a question stores in its own slot and is built from it; nothing carries a round id', () => {
    const data = list(3, 2, 17, 4);
    const kept = QuestionWordTranslateState.create({
      questionId: 4,
      questionType: 4,
      answerWords: ['猫'],
      optionWords: ['猫'],
      answerStatus: 1,
      targetText: '猫',
      sourceText: 'cat',
      audioUrl: '',
      isWord: true,
      roundId: null,
      targetTextHidden: false,
    });
    // The record cached for question 4 must come back as the same object, so stored answers are
    // kept rather than rebuilt.
    const last = plan(data, 3, kept);
    expect(last.position).toBe(3);
    expect(last.plan.kind === 'question' && last.plan.record).toBe(kept);
    const first = plan(data, 0);
    // If the plan were a notice, this expression would be false, not null, and the check would
    // fail.
    expect(
      first.plan.kind === 'question' && (first.plan.record as QuestionWordTranslateState).roundId,
    ).toBeNull();
    const selection = plan(data, 1);
    const record =
      selection.plan.kind === 'question' && (selection.plan.record as QuestionWordSelectionState);
    expect(record && [record.round_id, record.questionIndex]).toEqual([null, 1]);
  });

  test('of two questions with one id the later position is the slot', () => {
    const data = [question(8, 3), question(8, 4)];
    // The search runs from the end, so the group at 0 gets slot 1, the same slot as the second
    // question's page.
    expect(practicePosition(data, { start: 0, count: 1 })).toBe(1);
  });

  test('a page of videos starts at its first card and holds every card; a single video is its own page', () => {
    const videos = plan(list(1, 17, 17, 9), 1);
    expect(videos.position).toBe(1);
    expect(
      videos.plan.kind === 'question' && (videos.plan.record as QuestionWordVideoState).childVideoState,
    ).toHaveLength(2);
    // With a count of 1 the slot is found by id, and the slice holds that one card, id 2.
    const single = plan(list(1, 17, 9), 1);
    expect(single.plan.kind === 'question' && single.plan.questions.map((q) => q.id)).toEqual([2]);
  });

  test('only the icon card starts at the top of the pager', () => {
    const data = list(16, 1, 17, 17);
    // The groups are the icon card, kind 1 and the two videos; just the first takes the full
    // height.
    expect([0, 1, 2].map((g) => plan(data, g).inset)).toEqual([false, true, true]);
  });
});
