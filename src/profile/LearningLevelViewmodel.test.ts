/*
 * Checks the chosen level apart from its page: a tap changes only the viewmodel's state, and a
 * save must be accepted by the server before the device stores anything. Each test starts signed
 * in at level 1 with two stored question kinds, so an unwanted write or removal shows as a change
 * from those values. State, device store and server record are read separately, while replies are
 * refused, dropped or delayed to see which of the three move.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { QuestionRepository, questionRepositoryProvider } from '@/books';
import { fakeServerForFile } from '@/books/data/fakeServer.testkit';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { overrideWith, ProviderContainer } from '@/core/state/ProviderContainer';
import { getLearningLevel, loadUserInfo, saveUserInfo } from '@/core/user/userStore';
import { AppException } from '@/models/base';
import { LearningLevel } from '@/models/enums';
import { UserInfo } from '@/models/user';
import { learningLevelViewmodelProvider } from './LearningLevelViewmodel';

const server = fakeServerForFile();
/**
 * A stored level change removes these, so finding them intact shows that a save stored nothing.
 */
const kinds = ['9', '1'];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The level is kept twice, under its own key and inside the user saved below. Both start at 1,
  // so the tests can tell whether a save changes the two together.
  SpUtil.initForTest({
    [SpKeys.learningLevel]: { kind: 'int', value: 1 },
    [SpKeys.enableQuestionType]: { kind: 'stringList', value: kinds },
  });
  saveUserInfo(
    UserInfo.create({
      token: server.session.token,
      userId: server.session.userId,
      nickname: '小明',
      level: 1,
    }),
  );
});

/**
 * Call this only after the store is filled, since the state starts from the stored level. `level`
 * reads the state anew at each call.
 */
function viewmodel() {
  const container = new ProviderContainer({
    overrides: [overrideWith(questionRepositoryProvider, () => new QuestionRepository(server.learningApi))],
  });
  container.watch(learningLevelViewmodelProvider, () => {});
  return {
    viewmodel: container.read(learningLevelViewmodelProvider.notifier),
    level: () => container.read(learningLevelViewmodelProvider).learningLevel,
  };
}

const updates = () => server.requests('/user/update');
const storedKinds = () => SpUtil.instance.get(SpKeys.enableQuestionType, 'stringList');
/**
 * Asks the server again instead of reading the device, so it shows what the update really changed
 * there.
 */
const serverLevel = async () => {
  const reply = await server.learningApi.getUserInfo(server.session.userId);
  return reply.data?.level;
};

describe('the chosen level', () => {
  test('starts at the stored level and follows a tap at once, storing nothing', () => {
    const { viewmodel: vm, level } = viewmodel();
    expect(level()).toBe(1);
    vm.selectLearningLevel(LearningLevel.elementary);
    expect(level()).toBe(2);
    expect(getLearningLevel()).toBe(1);
  });

  test('follows a new user and a sign-out, which drop an unsaved tap', () => {
    const { viewmodel: vm, level } = viewmodel();
    vm.selectLearningLevel(LearningLevel.elementary);
    // 3 is neither the stored 1 nor the tapped 2, so it can only come from the new user.
    saveUserInfo(UserInfo.create({ token: 'other', level: 3 }));
    expect(level()).toBe(3);
    SpUtil.instance.remove(SpKeys.userInfo);
    SpUtil.instance.remove(SpKeys.learningLevel);
    // 0 stands for no level, the value at which the level page disables its button.
    expect(level()).toBe(0);
  });
});

describe('saveLearningLevel', () => {
  test('the stored level again: nothing is sent or stored', async () => {
    const { viewmodel: vm } = viewmodel();
    // The tapped level equals the stored one, so the save ends without a request and the kinds
    // survive.
    vm.selectLearningLevel(LearningLevel.beginner);
    await vm.saveLearningLevel();
    expect(await updates()).toEqual([]);
    expect(storedKinds()).toEqual(kinds);
  });

  test('a new level: the nine keys with only the level set, then the user and the level stored and the kinds removed', async () => {
    const { viewmodel: vm, level } = viewmodel();
    vm.selectLearningLevel(LearningLevel.elementary);
    await vm.saveLearningLevel();
    // A second request would land in `more` and fail the next check.
    const [sent, ...more] = await updates();
    expect(more).toEqual([]);
    // The unset fields must go out as explicit nulls; a key left out would not match here.
    expect(sent?.body).toEqual({
      nickname: null,
      username: null,
      status: null,
      level: 2,
      role_id: null,
      jewellery: null,
      learn_time: null,
      ban_question_type: null,
      ban_book_ids: null,
    });
    // The nickname was sent as null yet is still there: the stored user keeps its other fields and
    // only the level changes.
    expect(loadUserInfo()).toMatchObject({ token: server.session.token, nickname: '小明', level: 2 });
    expect(getLearningLevel()).toBe(2);
    expect(storedKinds()).toBeUndefined();
    expect(await serverLevel()).toBe(2);
    expect(level()).toBe(2);
  });

  // Each row holds a title, the fault the server is given and the message the caller gets. Refused
  // or cut off, the save must end the same way, in an `AppException`; a null message becomes a
  // general one.
  test.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { code: 10001, msg: '参数错误' }, '参数错误'],
    [
      'a refusal without a message',
      { body: JSON.stringify({ code: 10500, msg: null, trace_id: 't', data: null }) },
      '未知错误',
    ],
    ['a dropped connection', { reset: true }, '网络连接异常'],
  ])('%s rejects and stores nothing; the choice stays', async (_name, fault, message) => {
    const { viewmodel: vm, level } = viewmodel();
    vm.selectLearningLevel(LearningLevel.elementary);
    await server.fault('/user/update', fault);
    // Turns the rejection into a value to inspect; a save that resolved would fail the next check.
    const failure = await vm.saveLearningLevel().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe(message);
    expect(loadUserInfo()?.level).toBe(1);
    expect(getLearningLevel()).toBe(1);
    expect(storedKinds()).toEqual(kinds);
    // The state keeps the tapped 2 although the device stays at 1, so the save can be tried again
    // without another tap.
    expect(level()).toBe(2);
  });

  test('no user after the reply: sent, but nothing stored', async () => {
    const { viewmodel: vm } = viewmodel();
    vm.selectLearningLevel(LearningLevel.elementary);
    // The delay opens a gap between the request's arrival and its reply, in which the user is
    // removed.
    await server.fault('/user/update', { delayMs: 150 });
    const saving = vm.saveLearningLevel();
    // Waits until the request has arrived, so that the removal can affect only what happens after
    // the reply.
    await vi.waitFor(async () => expect(await updates()).toHaveLength(1));
    SpUtil.instance.remove(SpKeys.userInfo);
    await saving;
    expect(loadUserInfo()).toBeUndefined();
    // Removing the user left the level's own key in place, so a 1 here shows that the late reply
    // did not write its 2.
    expect(getLearningLevel()).toBe(1);
    expect(storedKinds()).toEqual(kinds);
  });

  test('another user signed in before the reply keeps their own level', async () => {
    const { viewmodel: vm } = viewmodel();
    vm.selectLearningLevel(LearningLevel.elementary);
    await server.fault('/user/update', { delayMs: 150 });
    const saving = vm.saveLearningLevel();
    await vi.waitFor(async () => expect(await updates()).toHaveLength(1));
    saveUserInfo(UserInfo.create({ token: 'someone-else', level: 3 }));
    await saving;
    // The reply answers the earlier user's request for level 2. Applied to whoever is signed in
    // when it arrives, it would turn this 3 into a 2.
    expect(loadUserInfo()).toEqual(UserInfo.create({ token: 'someone-else', level: 3 }));
    expect(getLearningLevel()).toBe(3);
  });
});
