/*
 * Runs the viewmodel in a provider container over prepared preferences, and checks which kinds it
 * offers, which it switches on and what it stores. Each test signs a user in at a level and reads
 * both lists back, the offered one first and the switched-on one second. The last two tests change
 * the level or the user elsewhere and expect the lists to follow without a call to `reload`.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { QuestionRepository, questionRepositoryProvider } from '@/books';
import { fakeServerForFile } from '@/books/data/fakeServer.testkit';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil, type StoredPref } from '@/core/prefs/SpUtil';
import { overrideWith, ProviderContainer } from '@/core/state/ProviderContainer';
import { saveUserInfo } from '@/core/user/userStore';
import { LearningLevel } from '@/models/enums';
import { UserInfo } from '@/models/user';
import { enableQuestionTypeViewmodelProvider } from './EnableQuestionTypeViewmodel';
import { learningLevelViewmodelProvider } from './LearningLevelViewmodel';

const server = fakeServerForFile();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A signed-in user at `level`, with these preferences besides. */
function signedIn(level: number, prefs: Record<string, StoredPref> = {}) {
  // Order matters: the store is set up, then the user is saved into it, and only then is the
  // viewmodel made, because its constructor already reads the level and the kinds.
  SpUtil.initForTest({ [SpKeys.learningLevel]: { kind: 'int', value: level }, ...prefs });
  saveUserInfo(UserInfo.create({ token: server.session.token, userId: server.session.userId, level }));
  const container = new ProviderContainer({
    overrides: [overrideWith(questionRepositoryProvider, () => new QuestionRepository(server.learningApi))],
  });
  container.watch(enableQuestionTypeViewmodelProvider, () => {});
  return {
    container,
    kinds: container.read(enableQuestionTypeViewmodelProvider.notifier),
    // A function, so that each call reads the state as it is at that moment.
    lists: () => {
      const state = container.read(enableQuestionTypeViewmodelProvider);
      return [state.questionTypeList, state.enableQuestionTypeList];
    },
  };
}

const stored = (...ids: string[]): Record<string, StoredPref> => ({
  [SpKeys.enableQuestionType]: { kind: 'stringList', value: ids },
});
const storedKinds = () => SpUtil.instance.get(SpKeys.enableQuestionType, 'stringList');

describe('EnableQuestionTypeViewmodel', () => {
  test('at level 2, kind 10 off and on again: sorted, and stored as decimal texts in that order', () => {
    const { kinds, lists } = signedIn(2);
    // Nothing is stored, so all five kinds start on, in the level's own order. Switching one off
    // only takes it out; switching one on sorts the whole list by number, which moves 15 from
    // second place to last.
    kinds.toggleQuestionType(10, false);
    expect(lists()).toEqual([
      [2, 15, 10, 6, 5],
      [2, 15, 6, 5],
    ]);
    kinds.toggleQuestionType(10, true);
    expect(lists()[1]).toEqual([2, 5, 6, 10, 15]);
    // The taps have changed the state only; the key stays absent until the save.
    expect(storedKinds()).toBeUndefined();
    kinds.saveEnableQuestionType();
    expect(storedKinds()).toEqual(['2', '5', '6', '10', '15']);
  });

  test('every kind off leaves nothing switched on', () => {
    const { kinds, lists } = signedIn(1, stored('9', '1'));
    kinds.toggleQuestionType(9, false);
    kinds.toggleQuestionType(1, false);
    // An emptied list stays empty. Only a missing stored value means that all the level's kinds
    // are on.
    expect(lists()).toEqual([[1, 2, 7, 9], []]);
  });

  test('a stored value of another kind counts as none', () => {
    const { lists } = signedIn(1, { [SpKeys.enableQuestionType]: { kind: 'string', value: '9,1' } });
    expect(lists()).toEqual([
      [1, 2, 7, 9],
      [1, 2, 7, 9],
    ]);
  });

  test('follows a level change: the new level offers its own kinds, all on, and those are what "确定" stores', async () => {
    const { container, kinds, lists } = signedIn(1, stored('9', '1'));
    kinds.toggleQuestionType(2, true);
    const level = container.read(learningLevelViewmodelProvider.notifier);
    level.selectLearningLevel(LearningLevel.elementary);
    // Selecting a level stores nothing, so the kinds are still those of level 1, with the 2 just
    // added.
    expect(lists()[1]).toEqual([1, 2, 9]);
    await level.saveLearningLevel();
    // The save drops the stored kinds, and the reload replaces the unsaved 1, 2, 9 with all of
    // level 2's kinds.
    expect(lists()).toEqual([
      [2, 15, 10, 6, 5],
      [2, 15, 10, 6, 5],
    ]);
    kinds.saveEnableQuestionType();
    // No toggle has sorted this list, so it is stored in the level's own order.
    expect(storedKinds()).toEqual(['2', '15', '10', '6', '5']);
  });

  test('follows another user signing in, and signing out', () => {
    const { lists } = signedIn(1, stored('9', '1'));
    saveUserInfo(UserInfo.create({ token: 'other', level: 2 }));
    expect(lists()).toEqual([
      [2, 15, 10, 6, 5],
      [2, 15, 10, 6, 5],
    ]);
    // The next user has level 2 as well, so a list of just 5 can only come from this stored value.
    SpUtil.instance.setStringList(SpKeys.enableQuestionType, ['5']);
    saveUserInfo(UserInfo.create({ token: 'third', level: 2 }));
    expect(lists()[1]).toEqual([5]);
    // Sign-out removes the user, then the level, then the kinds; the next user starts afresh.
    for (const key of [SpKeys.userInfo, SpKeys.learningLevel, SpKeys.enableQuestionType]) {
      SpUtil.instance.remove(key);
    }
    // These are the same four kinds as at level 1. A reading taken when only the user was gone
    // would still show level 2's five.
    expect(lists()[0]).toEqual([1, 2, 7, 9]);
    saveUserInfo(UserInfo.create({ token: 'next', level: 1 }));
    expect(lists()).toEqual([
      [1, 2, 7, 9],
      [1, 2, 7, 9],
    ]);
  });
});
