/*
 * Checks how HomeMyViewmodel fills its state from the stored user and from three service replies,
 * and what it writes back to the store. heldServices keeps requests open until a test answers or
 * fails them, so a test decides the order in which replies arrive. A typical test starts a loader,
 * takes its request, answers it and then waits before looking at the state. Later groups overlap
 * refreshes or change the stored user while requests are open, to show which replies are dropped.
 * The stored user is shared through SpUtil and is set anew before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer } from '@/core/state/ProviderContainer';
import { SpUtil } from '@/core/prefs/SpUtil';
import { loadUserInfo, saveUserInfo } from '@/core/user/userStore';
import { LatestNoticeResp, MyStatisticsResp, UserUpdateInfoResp } from '@/models/account';
import { BaseResp, type DataReader } from '@/models/base';
import { UserInfo } from '@/models/user';
import { HomeMyViewmodel, homeMyViewmodelProvider, type HomeMyServices } from './HomeMyViewmodel';

/**
 * Taken from the services' own keys, so a method added to HomeMyServices is a type error in
 * readers until it gets one.
 */
type Call = keyof HomeMyServices;

/** Services whose replies the test hands out one by one, in any order. */
function heldServices() {
  // Open requests in the order they were made; take relies on that order to find the oldest.
  const pending: {
    call: Call;
    args: unknown[];
    answer: (json: unknown) => void;
    fail: (e: unknown) => void;
  }[] = [];
  const readers: Record<Call, DataReader<unknown>> = {
    getHomeStatistics: MyStatisticsResp,
    getLatestNotice: LatestNoticeResp,
    getUserInfo: UserUpdateInfoResp,
  };
  // Makes a service method that records its arguments and returns a promise which stays open until
  // the test calls answer or fail.
  const hold =
    (call: Call) =>
    (...args: unknown[]) =>
      new Promise<never>((resolve, reject) => {
        pending.push({
          call,
          args,
          // Read as the API reads a reply body: a reader failure rejects like a transport failure.
          answer: (json) => {
            // answer runs long after the promise was created, so an error thrown by the reader
            // would reach the test and leave the loader waiting. Catching it turns it into a
            // rejection the loader can see.
            try {
              resolve(BaseResp.fromJson(json, readers[call]) as never);
            } catch (error) {
              reject(error);
            }
          },
          fail: reject,
        });
      });
  const services = {
    getHomeStatistics: hold('getHomeStatistics'),
    getLatestNotice: hold('getLatestNotice'),
    getUserInfo: hold('getUserInfo'),
  } as HomeMyServices;
  /** The oldest request of `call` still waiting, taken off the list. */
  const take = (call: Call) => {
    // findIndex gives the first match and splice removes it, so two takes of the same call return
    // the older request and then the newer one.
    const i = pending.findIndex((p) => p.call === call);
    // A request that was never sent fails the test here, with the name of the call.
    if (i < 0) throw new Error(`no ${call} waiting`);
    return pending.splice(i, 1)[0]!;
  };
  return { services, pending, take };
}

/**
 * A timer runs after the promise callbacks already queued, so an answered loader has finished its
 * work by then. It serves the tests that start loaders through refresh and hold no promise to
 * await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The user before any reply. Token T1 and id 7 tell this user from the next one, who has T2 and 8.
 */
const STORED = {
  token: 'T1',
  user_id: 7,
  username: 'xiaoming',
  nickname: '小明',
  avatar: 'https://cdn.example/a1.png',
  phone: '13800000000',
  level: 1,
  latest_sign_in_time: '2025-05-07',
};

/**
 * The counts all differ, so two fields swapped on the way to the state would show up in the
 * figures.
 */
const statistics = {
  sign_in_days: 3,
  learn_time: 25,
  word_count: 40,
  read_count: 120,
  open_mouth_count: 7,
  today_sign_in: true,
};
const notice = {
  id: 3,
  title: '寒假学习小提示',
  description: '每天读一本绘本',
  status: 1,
  created_at: '2025-01-20 10:00:00',
  updated_at: '2025-01-20 10:00:00',
};
/**
 * Username, phone, nickname and avatar differ from STORED, which makes it visible which of them
 * reach the state and which just the store.
 */
const profile = {
  id: 7,
  user_id: 7,
  username: 'ming2',
  phone: '13900000000',
  wechat_id: '',
  open_id: '',
  nickname: '明明',
  role_id: 1,
  avatar: 'https://cdn.example/a2.png',
  status: 1,
  level: 1,
  jewellery: 0,
  learn_time: 0,
  ban_question_type: [],
  ban_book_ids: [],
  created_at: '',
  updated_at: '',
};
const ok = (data: unknown) => ({ code: 10000, msg: 'ok', trace_id: 't', data });

/** The page's figures as it shows them. */
const figures = (vm: HomeMyViewmodel) => {
  // Follows the order of the page's cells, row by row, with the same units.
  const s = vm.state;
  return [
    `${s.continueLoginCount} 次`,
    `${s.learningTime} 分`,
    `${s.speckingCount} 次`,
    `${s.honourCount} 颗`,
    `${s.wordLearningCount} 个`,
    `${s.readingCount} 个`,
  ];
};

beforeEach(() => {
  SpUtil.initForTest();
  // Has to follow initForTest, which empties the preferences.
  saveUserInfo(UserInfo.fromJson(STORED));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('HomeMyViewmodel initial state', () => {
  test('names and avatar from the stored user, counters 0, no notice', () => {
    // No request is answered here, so what the state holds comes from the stored user alone.
    const vm = new HomeMyViewmodel(() => heldServices().services);
    expect(vm.state).toMatchObject({
      userId: 7,
      userName: 'xiaoming',
      nickName: '小明',
      userAvatar: 'https://cdn.example/a1.png',
      notice: '',
      noticeTitle: '',
    });
    expect(figures(vm)).toEqual(['0 次', '0 分', '0 次', '0 颗', '0 个', '0 个']);
  });

  test('without a stored user everything is empty', () => {
    // Drops the user that beforeEach has just saved.
    SpUtil.initForTest();
    const vm = new HomeMyViewmodel(() => heldServices().services);
    expect(vm.state).toMatchObject({ userId: 0, userName: '', nickName: '', userAvatar: '' });
  });
});

describe('HomeMyViewmodel loaders', () => {
  test('the statistics reply shows in the six cells; today_sign_in and the star count are not used', async () => {
    const { services, take } = heldServices();
    const vm = new HomeMyViewmodel(() => services);
    // The promise is kept and awaited after the answer. Awaiting it at once would never end, since
    // the request is still open.
    const load = vm.fetchStatistics();
    take('getHomeStatistics').answer(ok(statistics));
    await load;
    // The fourth figure stays 0 because nothing in the reply feeds the stars. The rest map as
    // sign_in_days 3, learn_time 25, open_mouth_count 7, word_count 40 and read_count 120.
    expect(figures(vm)).toEqual(['3 次', '25 分', '7 次', '0 颗', '40 个', '120 个']);
  });

  // The data decides and the reply code does not: 10500 with data is shown, while 10000 without
  // data gives the default title. That default differs from the initial state, where the title is
  // empty.
  test.each<[string, unknown, { notice: string; noticeTitle: string }]>([
    ['a notice', ok(notice), { notice: '每天读一本绘本', noticeTitle: '寒假学习小提示' }],
    [
      'a title with an empty description',
      ok({ ...notice, description: '' }),
      { notice: '', noticeTitle: '寒假学习小提示' },
    ],
    ['no data', ok(null), { notice: '', noticeTitle: '用户沟通中心' }],
    [
      'another code without data',
      { code: 10500, msg: 'x', data: null },
      { notice: '', noticeTitle: '用户沟通中心' },
    ],
    [
      'another code with data: read all the same',
      { code: 10500, data: notice },
      { notice: '每天读一本绘本', noticeTitle: '寒假学习小提示' },
    ],
  ])('notice: %s', async (_name, reply, expected) => {
    const { services, take } = heldServices();
    const vm = new HomeMyViewmodel(() => services);
    const load = vm.fetchLatestNotice();
    take('getLatestNotice').answer(reply);
    await load;
    expect(vm.state).toMatchObject(expected);
  });

  // The function in each row settles the second request, after a first load has filled the
  // counters. A reply that was read but has no data sets them to 0; a rejected request or a reply
  // the reader cannot parse keeps 3, 25, 7, 0, 40 and 120.
  test.each<[string, (p: { answer(j: unknown): void; fail(e: unknown): void }) => void, string[]]>([
    [
      'no data resets the counters',
      (p) => p.answer({ code: 10500, msg: 'x', data: null }),
      ['0 次', '0 分', '0 次', '0 颗', '0 个', '0 个'],
    ],
    [
      'a transport failure leaves them',
      (p) => p.fail(new Error('socket hang up')),
      ['3 次', '25 分', '7 次', '0 颗', '40 个', '120 个'],
    ],
    [
      'an unreadable reply leaves them',
      (p) => p.answer(ok({ sign_in_days: 'three' })),
      ['3 次', '25 分', '7 次', '0 颗', '40 个', '120 个'],
    ],
  ])('statistics after a first load: %s', async (_name, second, expected) => {
    const { services, take } = heldServices();
    const vm = new HomeMyViewmodel(() => services);
    let load = vm.fetchStatistics();
    take('getHomeStatistics').answer(ok(statistics));
    await load;
    load = vm.fetchStatistics();
    second(take('getHomeStatistics'));
    await load;
    expect(figures(vm)).toEqual(expected);
  });

  test('a notice failure leaves the card; no data resets it', async () => {
    const { services, take } = heldServices();
    const vm = new HomeMyViewmodel(() => services);
    let load = vm.fetchLatestNotice();
    take('getLatestNotice').answer(ok(notice));
    await load;
    load = vm.fetchLatestNotice();
    take('getLatestNotice').fail(new Error('timeout'));
    // The await resolves although the request was rejected, so the loader handles the failure
    // itself and callers need no catch.
    await load;
    expect(vm.state.noticeTitle).toBe('寒假学习小提示');
  });

  test('a new nickname shows at once; a new avatar is only stored', async () => {
    const { services, take } = heldServices();
    const vm = new HomeMyViewmodel(() => services);
    const load = vm.fetchUserInfo();
    const request = take('getUserInfo');
    // The request is made for the id of the stored user.
    expect(request.args).toEqual([7]);
    request.answer(ok(profile));
    await load;
    // The avatar in the state is still a1 while the store below already has a2, so the new picture
    // waits until the state is next built from the store.
    expect(vm.state).toMatchObject({
      nickName: '明明',
      userName: 'ming2',
      userAvatar: 'https://cdn.example/a1.png',
    });
    // The four fields patched, everything else of the stored user kept.
    expect(loadUserInfo()).toMatchObject({
      token: 'T1',
      username: 'ming2',
      phone: '13900000000',
      nickname: '明明',
      avatar: 'https://cdn.example/a2.png',
      latestSignInTime: '2025-05-07',
      level: 1,
    });
  });

  // Unlike the notice, the profile needs the success code: the first reply has complete data and
  // is still ignored.
  test.each<[string, unknown]>([
    ['another code', { code: 10403, msg: 'no', data: profile }],
    ['no data', ok(null)],
  ])('user info: %s changes nothing', async (_name, reply) => {
    const { services, take } = heldServices();
    const vm = new HomeMyViewmodel(() => services);
    const before = vm.state;
    const load = vm.fetchUserInfo();
    take('getUserInfo').answer(reply);
    await load;
    // Compares identity, so even an equal copy of the state would fail: nothing may be set at all.
    expect(vm.state).toBe(before);
    expect(loadUserInfo()?.nickname).toBe('小明');
  });

  test('the three loaders finish in any order without undoing each other', async () => {
    const { services, take } = heldServices();
    const vm = new HomeMyViewmodel(() => services);
    // The replies then come in another order than the statistics, notice and user fields might
    // suggest, with a settle after each. A loader that wrote back a whole state saved at its start
    // would wipe what the earlier replies had set.
    vm.refresh();
    take('getLatestNotice').answer(ok(notice));
    await settle();
    take('getUserInfo').answer(ok(profile));
    await settle();
    take('getHomeStatistics').answer(ok(statistics));
    await settle();
    expect(vm.state).toMatchObject({ nickName: '明明', noticeTitle: '寒假学习小提示', readingCount: 120 });
  });

  test('of overlapping refreshes only the latest reply of each loader is applied', async () => {
    const { services, take } = heldServices();
    const vm = new HomeMyViewmodel(() => services);
    vm.refresh();
    vm.refresh();
    // The takes run from left to right, so the first name of each pair holds the request of the
    // first refresh.
    const [olderStats, newerStats] = [take('getHomeStatistics'), take('getHomeStatistics')];
    const [olderNotice, newerNotice] = [take('getLatestNotice'), take('getLatestNotice')];
    const [olderUser, newerUser] = [take('getUserInfo'), take('getUserInfo')];
    newerStats.answer(ok(statistics));
    newerNotice.answer(ok(notice));
    newerUser.answer(ok(profile));
    await settle();
    // The late replies carry values of their own, such as a read count of 1 against 120, so
    // applying one of them would be seen.
    olderStats.answer(ok({ ...statistics, read_count: 1 }));
    olderNotice.answer(ok({ ...notice, title: '旧公告' }));
    olderUser.answer(ok({ ...profile, nickname: '旧名字' }));
    await settle();
    expect(vm.state).toMatchObject({ readingCount: 120, noticeTitle: '寒假学习小提示', nickName: '明明' });
    // The store is checked too, since an outdated profile could otherwise be written there without
    // showing in the state.
    expect(loadUserInfo()?.nickname).toBe('明明');
  });
});

describe('HomeMyViewmodel and the signed-in user', () => {
  test('replies arriving after a sign-out write nothing, and the user is not stored again', async () => {
    const { services, take } = heldServices();
    const vm = new HomeMyViewmodel(() => services);
    vm.refresh();
    SpUtil.instance.remove('user_info');
    // Rebuilds the state from the store, now without a user, while the three requests are still
    // open.
    vm.reload();
    take('getUserInfo').answer(ok(profile));
    take('getHomeStatistics').answer(ok(statistics));
    take('getLatestNotice').answer(ok(notice));
    await settle();
    expect(loadUserInfo()).toBeUndefined();
    // The title is empty and not the default one, so the late notice reply was dropped entirely
    // and not treated as a reply without data.
    expect(vm.state).toMatchObject({ userId: 0, nickName: '', noticeTitle: '', readingCount: 0 });
  });

  test('a reply for the first user never lands on the next one, even before the reset', async () => {
    const { services, take } = heldServices();
    const vm = new HomeMyViewmodel(() => services);
    vm.refresh();
    // There is no reload after this, so the view model still holds the first user's state.
    // Dropping the replies therefore rests on the loaders noticing that the stored user has
    // changed.
    saveUserInfo(UserInfo.fromJson({ ...STORED, token: 'T2', user_id: 8, nickname: '小红', username: 'xh' }));
    take('getUserInfo').answer(ok(profile));
    take('getHomeStatistics').answer(ok(statistics));
    await settle();
    expect(loadUserInfo()).toMatchObject({ token: 'T2', nickname: '小红' });
    expect(vm.state.readingCount).toBe(0);
  });

  test('through its provider the page state starts over for the next user, not for a level change', async () => {
    // The scheduler does nothing, so a disposal handed to it does not run in the middle of the
    // test.
    const container = new ProviderContainer({ scheduleDispose: () => {} });
    const stop = container.watch(homeMyViewmodelProvider, () => {});
    const vm = container.read(homeMyViewmodelProvider.notifier);
    expect(vm.state.nickName).toBe('小明');
    saveUserInfo(UserInfo.fromJson({ ...STORED, level: 2 }));
    // Saving the same user with another level keeps the same view model and its state.
    expect(container.read(homeMyViewmodelProvider.notifier)).toBe(vm);
    expect(vm.state.nickName).toBe('小明');

    saveUserInfo(UserInfo.fromJson({ token: 'T2', user_id: 8, nickname: '小红', level: 1 }));
    // Read through the old reference, so the state was reset in place. This user is stored without
    // avatar or username, and the empty strings prove that nothing of the previous user is left.
    expect(vm.state).toMatchObject({ userId: 8, nickName: '小红', userAvatar: '', userName: '' });
    // Removing the key starts the state over as well, without a call to reload from the test.
    SpUtil.instance.remove('user_info');
    expect(vm.state).toMatchObject({ userId: 0, nickName: '' });
    stop();
    container.dispose();
  });
});
