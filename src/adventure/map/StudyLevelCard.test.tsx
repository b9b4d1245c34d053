// @vitest-environment jsdom
// The study card of the map's settings popup: the level's name, the first two kinds on, the rows.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { ProviderContainer } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { LearningLevel } from '@/models/enums';
import { enableQuestionTypeViewmodelProvider, learningLevelViewmodelProvider } from '@/profile';
import { StudyLevelCard } from './StudyLevelCard';
import { enabledKindsText, studyLevelText } from './studyLevelTexts';

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(cleanup);

function show(level: number, kinds: readonly number[]) {
  // The preferences are filled before the container exists, so the view models find these values
  // when the card first reads them. The kinds are stored as strings, hence the conversion.
  SpUtil.initForTest({
    [SpKeys.learningLevel]: { kind: 'int', value: level },
    [SpKeys.enableQuestionType]: { kind: 'stringList', value: kinds.map(String) },
  });
  const container = new ProviderContainer();
  const taps: string[] = [];
  render(
    <ProviderScope container={container}>
      <StudyLevelCard onLevelTap={() => taps.push('level')} onTypesTap={() => taps.push('types')} />
    </ProviderScope>,
  );
  // The card's buttons are its two rows, returned in document order: the level first, then the
  // kinds.
  const [levelRow, kindsRow] = screen.getAllByRole('button');
  return { container, taps, levelRow: levelRow!, kindsRow: kindsRow! };
}

describe('StudyLevelCard', () => {
  // Title and value are separate spans, and textContent joins them without a space. Kind 9 is
  // switched on as well but comes third, so it is not listed.
  test('level 2 reads "略懂一点"; kinds 1, 7 and 9 show the first two', () => {
    const card = show(2, [1, 7, 9]);
    expect(card.levelRow.textContent).toBe('学习等级：略懂一点');
    expect(card.kindsRow.textContent).toBe('开放题型：趣味互动 对词拼写');
  });

  // The changes go through the notifiers of the card's own container, with no new props, so this
  // passes only if the card watches both states. Switching kind 1 off leaves 7 alone.
  test('follows the shared states as the settings pages change them', () => {
    const card = show(1, [1, 7]);
    act(() => card.container.read(enableQuestionTypeViewmodelProvider.notifier).toggleQuestionType(1, false));
    act(() =>
      card.container
        .read(learningLevelViewmodelProvider.notifier)
        .selectLearningLevel(LearningLevel.proficient),
    );
    expect(card.levelRow.textContent).toBe('学习等级：小有所成');
    expect(card.kindsRow.textContent).toBe('开放题型：对词拼写');
  });

  test('a tap on either part of a row runs its action', () => {
    const card = show(1, [1]);
    // One tap lands on a title span and the other on a value span. Both bubble up to the row's
    // button, which holds the handler.
    act(() => screen.getByText('学习等级：').click());
    act(() => screen.getByText('趣味互动').click());
    expect(card.taps).toEqual(['level', 'types']);
  });
});

// The order of the steps shows in the last case: 0, 99 and 42 are dropped first, then the first
// two of what is left, 7 and 9, are named. Cutting to two ids first would leave 0 and 99 and an
// empty text.
test.each([
  [[1, 7], '趣味互动 对词拼写'],
  [[1, 7, 9], '趣味互动 对词拼写'],
  [[], ''],
  [[99, 1], '趣味互动'],
  [[0, 99, 7, 42, 9], '对词拼写 单词跟读'],
])('kinds %j read %j: ids that name no kind are passed over', (kinds, text) => {
  expect(enabledKindsText(kinds)).toBe(text);
});

// Both 0 and the out-of-range 9 read as not set, so an unexpected stored number still gives a
// text.
test.each([
  [0, '未设置'],
  [1, '零基础'],
  [2, '略懂一点'],
  [3, '小有所成'],
  [9, '未设置'],
])('level %i reads %j', (level, text) => {
  expect(studyLevelText(level)).toBe(text);
});
