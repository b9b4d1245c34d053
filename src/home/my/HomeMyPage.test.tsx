// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SpUtil } from '@/core/prefs/SpUtil';
import { appRouter } from '@/core/router/appRouter';
import type { PageEntry } from '@/core/router/navigator';
import { PageScopeContext } from '@/core/router/RouteContext';
import { overrideWith, ProviderContainer } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { saveUserInfo } from '@/core/user/userStore';
import { LatestNoticeResp, MyStatisticsResp, UserUpdateInfoResp } from '@/models/account';
import { BaseResp } from '@/models/base';
import { UserInfo } from '@/models/user';
import { fakeVisibility } from '@/platform/visibility';
import { HomeMyPage } from './HomeMyPage';
import { HomeMyViewmodel, homeMyViewmodelProvider, type HomeMyServices } from './HomeMyViewmodel';

afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Starts with empty preferences, so a user saved by one test is not found by the next.
  SpUtil.initForTest();
});

const notice = (description: string) =>
  BaseResp.fromJson(
    {
      code: 10000,
      data: { id: 1, title: '寒假学习小提示', description, status: 1, created_at: '', updated_at: '' },
    },
    LatestNoticeResp,
  );

function showPage({ description = '' } = {}) {
  // The statistics and user replies carry no data, so the notice description is the one thing a
  // test varies.
  const services: HomeMyServices = {
    getHomeStatistics: vi.fn(async () => new BaseResp(MyStatisticsResp, { code: 10000 })),
    getLatestNotice: vi.fn(async () => notice(description)),
    getUserInfo: vi.fn(async () => new BaseResp(UserUpdateInfoResp, { code: 10403 })),
  };
  // The page gets the real view model over these fake services, so a refresh can be counted as
  // calls to the services.
  const container = new ProviderContainer({
    overrides: [overrideWith(homeMyViewmodelProvider, () => new HomeMyViewmodel(() => services))],
  });
  const screenVisibility = fakeVisibility();
  // Builds the same tree for both values of isTop. Re-rendering it through setTop keeps HomeMyPage
  // mounted, and with it the refs that remember whether it was on top and on screen.
  const tree = (isTop: boolean) => (
    <ProviderScope container={container}>
      <PageScopeContext value={{ entry: {} as PageEntry, isTop }}>
        <HomeMyPage visibility={screenVisibility.visibility} />
      </PageScopeContext>
    </ProviderScope>
  );
  const view = render(tree(true));
  // One refresh asks for the statistics once, so the calls to this service count the refreshes.
  const refreshes = () => vi.mocked(services.getHomeStatistics).mock.calls.length;
  return { screenVisibility, refreshes, setTop: (isTop: boolean) => view.rerender(tree(isTop)) };
}

describe('HomeMyPage', () => {
  test('a user without avatar shows the default picture; an empty nickname an empty name', () => {
    saveUserInfo(UserInfo.fromJson({ token: 't', nickname: '', level: 1 }));
    showPage();
    expect(screen.getByAltText('头像').getAttribute('src')).toMatch(/ic_default_avatar/);
    // With an empty nickname the button's accessible name is just the picture's alt text, and its
    // own text is empty.
    expect(screen.getByRole('button', { name: '头像' }).textContent).toBe('');
  });

  // The last column is the number of refreshes. The comparison is strict: 0.8 is not above 0.8 and
  // gives none, while 0.81 gives one. In the last case the two reports of 1 refresh and the 0
  // between them does not, which makes 2.
  test.each<[string, number[], number]>([
    ['out of view', [0], 0],
    ['half into view', [0.5], 0],
    ['exactly 80 %', [0.8], 0],
    ['81 %', [0.81], 1],
    ['in, out and in again', [1, 0, 1], 2],
  ])('refreshes when more than 80 %% is on screen: %s', async (_name, fractions, expected) => {
    const { screenVisibility, refreshes } = showPage();
    // The async act lets the replies and the state changes they cause finish before the next
    // fraction is reported.
    for (const fraction of fractions) await act(async () => screenVisibility.scroll(fraction));
    expect(refreshes()).toBe(expected);
  });

  test('a title with an empty description shows the title and 暂无公告; a description replaces it', async () => {
    const first = showPage();
    await act(async () => first.screenVisibility.scroll(1));
    expect(screen.getByRole('heading', { name: '寒假学习小提示' })).toBeTruthy();
    expect(screen.getByText('暂无公告')).toBeTruthy();
    // Both pages would otherwise stand in the same document, and the first page's 暂无公告 would make
    // the last expectation fail.
    cleanup();
    const second = showPage({ description: '每天读一本绘本' });
    await act(async () => second.screenVisibility.scroll(1));
    expect(screen.getByText('每天读一本绘本')).toBeTruthy();
    expect(screen.queryByText('暂无公告')).toBeNull();
  });

  // The numbers are the fraction on screen and the total refreshes at the end. With 1, coming into
  // view refreshes once and the return adds a second; with 0 neither does.
  test.each<[string, number, number]>([
    ['on screen: it refreshes after the next frame', 1, 2],
    ['behind another tab: it waits until it comes into view', 0, 0],
  ])('back on top after a pushed page is popped, %s', async (_name, fraction, expected) => {
    const { screenVisibility, refreshes, setTop } = showPage();
    await act(async () => screenVisibility.scroll(fraction));
    const before = refreshes();
    // The page has to be rendered once as covered, since it detects a return by comparing isTop
    // with the value of its previous effect run.
    setTop(false);
    setTop(true);
    expect(refreshes()).toBe(before);
    // Callbacks of one frame run in the order they were requested. The page asked first, so its
    // refresh has run by the time this promise resolves.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(refreshes()).toBe(expected);
  });

  test('the avatar, the name and the settings icon open settings', () => {
    // The router is replaced by a spy, so the clicks are recorded and no navigation happens.
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    showPage();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    // Comparing the whole call list also proves that neither click pushed twice. The name lies
    // inside the avatar's button, so that one click stands for both.
    expect(push.mock.calls).toEqual([['/setting'], ['/setting']]);
  });
});
