/*
 * Checks the settings list and the actions behind it: row texts and icons, the feedback switches,
 * sign-out and account cancellation. Most tests build a `SettingViewmodel` through `setup`, whose
 * dependencies record toasts, dismissed dialogs, navigation, log lines and requests, while the
 * preferences are read and written through `SpUtil` in its test setup. Since the constructor
 * builds the list at once, stored values must be in place before `setup` is called. The last group
 * instead runs the real providers in a container, to show that changes elsewhere reach the list.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil, type StoredPref } from '@/core/prefs/SpUtil';
import { overrideWith, ProviderContainer } from '@/core/state/ProviderContainer';
import { saveUserInfo } from '@/core/user/userStore';
import { EnableQuestionTypeState, LearningLevelState } from '@/models/accountState';
import { BaseResp, jsonData } from '@/models/base';
import type { JsonValue } from '@/models/record';
import { UserInfo } from '@/models/user';
import { userServiceProvider, type UserService } from '@/account';
import { LearningLevel } from '@/models/enums';
import { learningLevelViewmodelProvider } from './LearningLevelViewmodel';
import { enableQuestionTypeViewmodelProvider } from './EnableQuestionTypeViewmodel';
import { SettingIcons } from './settingRows';
import {
  CANCEL_ACCOUNT_TAG,
  settingViewmodelProvider,
  SettingViewmodel,
  type SettingDeps,
} from './SettingViewmodel';
import { clearUserPreferences } from './signOut';

// Each test starts with an empty store, so nothing saved by one can show up in another's rows.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  SpUtil.initForTest();
});

/**
 * A server answer. Without `msg` it carries null, the case in which the viewmodel falls back to
 * its own failure text.
 */
const reply = (code: number, msg: string | null = null) =>
  new BaseResp<JsonValue>(jsonData, { code, msg, traceId: 't' });

/**
 * Builds the viewmodel with recording dependencies. `overrides` is spread last, so a dependency
 * given there replaces the recording one, and `seen` or `sent` then stays empty for it.
 */
function setup(
  overrides: Partial<SettingDeps> & {
    /**
     * The chosen level, 1 when not given. It does not come from the store, so a saved user's level
     * has no effect here.
     */
    level?: number;
    kinds?: number[];
    /**
     * Called once per request, so a test can refuse, fail or hold back the answer.
     */
    answer?: () => Promise<BaseResp<JsonValue>>;
  } = {},
) {
  const seen = {
    toasts: [] as string[],
    dismissed: [] as string[],
    home: [] as unknown[],
    log: [] as string[],
  };
  const sent: unknown[] = [];
  const vm = new SettingViewmodel({
    service: () => ({
      cancelAppAccount: (req) => {
        // Recorded before the answer is made, so a request that then fails still counts as sent.
        sent.push(req.toJson());
        return (overrides.answer ?? (() => Promise.resolve(reply(10000))))();
      },
    }),
    wechatLogin: () => Promise.resolve(),
    learningLevel: () => LearningLevelState.create({ learningLevel: overrides.level ?? 1 }),
    questionTypes: () =>
      EnableQuestionTypeState.create({
        questionTypeList: [1, 2, 7, 9],
        enableQuestionTypeList: overrides.kinds ?? [1, 2, 7, 9],
      }),
    toast: (m) => seen.toasts.push(m),
    dismissDialog: (tag) => seen.dismissed.push(tag),
    goHome: (extra) => seen.home.push(extra),
    log: (m) => seen.log.push(m),
    ...overrides,
  });
  return { vm, seen, sent };
}

/** Each row as [id, left, right, image, arrow]. */
const rows = (vm: SettingViewmodel) =>
  vm.state.settingList.map((r) => [
    r.id,
    r.leftContent,
    r.rightContent,
    r.rightIconUrl || r.rightIconPath,
    r.hasArrow,
  ]);

describe('the rows', () => {
  // Pins the order of all twelve rows and their group numbers; other tests pick rows by these
  // positions, so inserting a row shifts them.
  test('with no stored user: the default avatar, empty texts, the female image and "请绑定微信"', () => {
    const { vm } = setup({ kinds: [1, 2, 7] });
    expect(vm.state.settingList.map((r) => r.itemType)).toEqual([0, 0, 0, 1, 1, 2, 2, 2, 2, 3, 3, 3]);
    expect(rows(vm)).toEqual([
      [0, '头像', '', SettingIcons.defaultAvatar, true],
      [1, '昵称', '', '', true],
      [2, '性别', '', SettingIcons.female, false],
      [10, '账号', '', '', true],
      [11, '微信', '请绑定微信', '', true],
      [100, '学习等级', '零基础', '', true],
      // three kinds on: the first two only
      [101, '开放题型', '趣味互动 词图对应', '', true],
      [102, '音效反馈', '', SettingIcons.enable, false],
      [103, '触觉反馈', '', SettingIcons.enable, false],
      [14, '使用条款', '', '', true],
      [13, '版本号', '', '', false],
      [15, '注销账号', '', '', true],
    ]);
  });

  test.each([
    [
      'an avatar, male, a WeChat id',
      { avatar: 'https://x/a.png', isMale: true, wechatId: 'wx-1' },
      'https://x/a.png',
      SettingIcons.male,
      'wx-1',
    ],
    [
      'an empty avatar, isMale false, an empty WeChat id',
      { avatar: '', isMale: false, wechatId: '' },
      SettingIcons.defaultAvatar,
      SettingIcons.female,
      '请绑定微信',
    ],
  ])('a user with %s', (_, fields, avatar, gender, wechat) => {
    saveUserInfo(UserInfo.create({ token: 't', nickname: '小明', phone: '13800000000', ...fields }));
    const { vm } = setup();
    // The first five rows: avatar, nickname, gender, account and WeChat. In each, index 3 is the
    // image and index 2 the right text.
    const [a, n, g, p, w] = rows(vm);
    expect([a![3], n![2], g![3], p![2], w![2]]).toEqual([avatar, '小明', gender, '13800000000', wechat]);
  });

  // Level 0 reads as not set. The kinds keep the order given, as [9, 1] names kind 9 first, and an
  // empty list gives an empty text.
  test.each([
    [0, [1, 2, 7, 9], '未设置', '趣味互动 词图对应'],
    [2, [15], '略懂一点', '单词听写'],
    [3, [9, 1], '小有所成', '单词跟读 趣味互动'],
    [1, [], '零基础', ''],
  ])('level %i with kinds %j: "%s" and "%s"', (level, kinds, levelText, kindsText) => {
    const { vm } = setup({ level, kinds });
    // Positions, not ids: index 5 is row 100, the level, and index 6 is row 101, the kinds.
    expect(rows(vm)[5]![2]).toBe(levelText);
    expect(rows(vm)[6]![2]).toBe(kindsText);
  });

  test('the version row shows "version_name"', () => {
    SpUtil.instance.setString(SpKeys.versionName, '1.4.2');
    expect(rows(setup().vm)[10]![2]).toBe('1.4.2');
  });
});

describe('the feedback switches', () => {
  // The numbers are list positions: 7 holds row 102 and 8 holds row 103.
  test.each([
    ['sound', SpKeys.soundFeedback, 7, (vm: SettingViewmodel) => vm.toggleSoundFeedback()],
    ['touch', SpKeys.touchFeedback, 8, (vm: SettingViewmodel) => vm.toggleTouchFeedback()],
  ])(
    '%s: from nothing stored, off and false, then on and true; the other rows stay',
    (_, key, index, toggle) => {
      const { vm } = setup();
      const before = vm.state.settingList;
      toggle(vm);
      expect(vm.state.settingList[index]!.rightIconPath).toBe(SettingIcons.disable);
      expect(SpUtil.instance.get(key, 'bool')).toBe(false);
      // `toBe` compares identity: the other rows must be the very same objects, not equal copies.
      // The toggled index is skipped by the `&&`.
      vm.state.settingList.forEach((r, i) => i !== index && expect(r).toBe(before[i]));
      // The second toggle starts from the stored false, not from the icon, so it also proves that
      // the first one was written.
      toggle(vm);
      expect(vm.state.settingList[index]!.rightIconPath).toBe(SettingIcons.enable);
      expect(SpUtil.instance.get(key, 'bool')).toBe(true);
    },
  );

  test('a stored false shows off when the list is built', () => {
    SpUtil.instance.setBool(SpKeys.touchFeedback, false);
    const { vm } = setup();
    expect(vm.state.settingList[7]!.rightIconPath).toBe(SettingIcons.enable);
    expect(vm.state.settingList[8]!.rightIconPath).toBe(SettingIcons.disable);
  });
});

describe('sign-out', () => {
  // A value under each key that sign-out removes or keeps. The kept ones include a false, which a
  // read can tell from undefined, the result for a removed key.
  const all: Record<string, StoredPref> = {
    [SpKeys.userInfo]: { kind: 'string', value: '{"token":"t"}' },
    [SpKeys.translationVisibility]: { kind: 'bool', value: true },
    [SpKeys.learningLevel]: { kind: 'int', value: 2 },
    [SpKeys.enableQuestionType]: { kind: 'stringList', value: ['2'] },
    [SpKeys.levelId]: { kind: 'int', value: 7 },
    [SpKeys.soundFeedback]: { kind: 'bool', value: false },
    [SpKeys.touchFeedback]: { kind: 'bool', value: false },
    [SpKeys.firstEnter]: { kind: 'bool', value: false },
    [SpKeys.isReviewLevel]: { kind: 'bool', value: true },
    [SpKeys.versionName]: { kind: 'string', value: '0.1.0' },
  };

  test("removes the user, then the six study keys in order; keeps the device's three", () => {
    SpUtil.initForTest(all);
    const removed: string[] = [];
    // Listening starts after the store is filled, so only the removals are collected.
    const stop = SpUtil.onKeyChange((key) => removed.push(key));
    clearUserPreferences();
    stop();
    // Literal key names, so a renamed key fails here as well as a changed order.
    expect(removed).toEqual([
      'user_info',
      'translation_visibility',
      'learning_level',
      'enable_question_type',
      'level_id',
      'sound_feedback',
      'touch_feedback',
    ]);
    expect(SpUtil.instance.get(SpKeys.firstEnter, 'bool')).toBe(false);
    expect(SpUtil.instance.get(SpKeys.isReviewLevel, 'bool')).toBe(true);
    expect(SpUtil.instance.get(SpKeys.versionName, 'string')).toBe('0.1.0');
  });

  test('logout goes home asking for the sign-in page without its sheet, and sends nothing', () => {
    SpUtil.initForTest(all);
    const { vm, seen, sent } = setup();
    vm.logout();
    // `logout` is synchronous, so its effects can be checked without awaiting.
    expect(seen.home).toEqual([{ showPrivacyAgreement: false }]);
    expect(SpUtil.instance.get(SpKeys.userInfo, 'string')).toBeUndefined();
    expect(sent).toEqual([]);
  });
});

describe('account cancellation', () => {
  // Runs after the outer `beforeEach`, so the user is saved into the emptied store. The id 42 is
  // what the request must carry.
  beforeEach(() => saveUserInfo(UserInfo.create({ token: 't', userId: 42, level: 1 })));

  // Each case gives the answer, the toasts, whether the user ends up signed out, and the log line.
  // On success the server's own `msg` is ignored for the fixed text; on a refusal it is shown, and
  // a failed request toasts nothing.
  test.each([
    [
      '10000',
      () => Promise.resolve(reply(10000, '账号已注销')),
      ['账号已注销,请重新登录！'],
      true,
      /^resp: .*code: 10000/,
    ],
    [
      'another code with msg',
      () => Promise.resolve(reply(10403, '只能注销自己的账号')),
      ['只能注销自己的账号'],
      false,
      /^resp: .*code: 10403/,
    ],
    [
      'another code without msg',
      () => Promise.resolve(reply(10500)),
      ['注销失败'],
      false,
      /^resp: .*code: 10500/,
    ],
    [
      'a transport failure',
      () => Promise.reject(new Error('Network Error')),
      [],
      false,
      /^E:Error: Network Error$/,
    ],
  ])('%s', async (_, answer, toasts, signedOut, logLine) => {
    const { vm, seen, sent } = setup({ answer });
    await vm.cancelAccount();
    expect(sent).toEqual([{ user_id: 42 }]);
    expect(seen.toasts).toEqual(toasts);
    // The dialog is dismissed on success only; otherwise it stays open for another try.
    expect(seen.dismissed).toEqual(signedOut ? [CANCEL_ACCOUNT_TAG] : []);
    expect(seen.home).toEqual(signedOut ? [{ showPrivacyAgreement: false }] : []);
    expect(SpUtil.instance.get(SpKeys.userInfo, 'string') === undefined).toBe(signedOut);
    // One line per run: the response when there is one, else the error.
    expect(seen.log).toHaveLength(1);
    expect(seen.log[0]).toMatch(logLine);
  });

  // The missing id is thrown inside the method's `try`, before the service is called, so the
  // promise still resolves. `arrange` undoes the user saved for the group.
  test.each([
    ['no stored user', () => SpUtil.instance.remove(SpKeys.userInfo)],
    ['a user without an id', () => saveUserInfo(UserInfo.create({ token: 't' }))],
  ])('%s: no request, no toast, the log line only', async (_, arrange) => {
    arrange();
    const { vm, seen, sent } = setup();
    await vm.cancelAccount();
    expect(sent).toEqual([]);
    expect(seen.toasts).toEqual([]);
    expect(seen.log).toEqual(['E:Error: no user id']);
  });

  test('presses while it runs join the running one: one request', async () => {
    let answer!: (r: BaseResp<JsonValue>) => void;
    // The promise stays open until the test calls `answer`. That is already assigned when
    // `cancelAccount` returns, as the method reaches the service before its first `await`.
    const { vm, sent, seen } = setup({ answer: () => new Promise((resolve) => (answer = resolve)) });
    const first = vm.cancelAccount();
    const second = vm.cancelAccount();
    expect(vm.isCancelling).toBe(true);
    answer(reply(10500, '稍后再试'));
    // The running promise is cleared in `finally`, before the promise awaited here settles, so the
    // next call starts a new request.
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(seen.toasts).toEqual(['稍后再试']);
    // done: the next press asks again
    void vm.cancelAccount();
    expect(sent).toHaveLength(2);
  });
});

describe('settingViewmodelProvider', () => {
  test('builds the list again when the level or the kinds change, and after a sign-out', () => {
    saveUserInfo(UserInfo.create({ token: 't', nickname: '小明', level: 1 }));
    const container = new ProviderContainer({
      overrides: [overrideWith(userServiceProvider, () => ({}) as UserService)],
    });
    container.watch(settingViewmodelProvider, () => {});
    // Reads the list anew at each call, because a rebuild replaces it and rows held from before
    // would be stale.
    const row = (id: number) =>
      container.read(settingViewmodelProvider).settingList.find((r) => r.id === id)!.rightContent;
    expect([row(100), row(101)]).toEqual(['零基础', '趣味互动 词图对应']);

    // Selected but not saved: the row follows the chosen level, not the stored one.
    container.read(learningLevelViewmodelProvider.notifier).selectLearningLevel(LearningLevel.elementary);
    expect(row(100)).toBe('略懂一点');
    container.read(enableQuestionTypeViewmodelProvider.notifier).toggleQuestionType(1, false);
    // With kind 1 off, the two names shown move on by one.
    expect(row(101)).toBe('词图对应 对词拼写');

    // Nothing is called on the container: removing the stored user makes both viewmodels reload,
    // and their changes rebuild the list. The level falls to 0, the unsaved switch-off of kind 1
    // is dropped, and the nickname empties because a rebuild reads the user again.
    clearUserPreferences();
    expect([row(1), row(100), row(101)]).toEqual(['', '未设置', '趣味互动 词图对应']);
    container.dispose();
  });
});
