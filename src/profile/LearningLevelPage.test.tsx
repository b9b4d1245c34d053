// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { refreshDataProvider } from '@/adventure';
import { QuestionRepository, questionRepositoryProvider } from '@/books';
import { SpUtil } from '@/core/prefs/SpUtil';
import { appRouter } from '@/core/router/appRouter';
import { overrideWith, ProviderContainer } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { getLearningLevel, saveUserInfo } from '@/core/user/userStore';
import { BaseResp, stringData } from '@/models/base';
import { UserInfo } from '@/models/user';
import { LearningLevelPage } from './LearningLevelPage';

// Unmounts the page, so that the next test's role queries find only its own buttons.
afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The store comes first, since the user is saved into it. Level 0 means that none is chosen yet,
  // so the page starts with its button disabled.
  SpUtil.initForTest();
  saveUserInfo(UserInfo.create({ token: 't', level: 0 }));
});

/** The page, over a server that accepts every update once it is let through; the welcome flow's unless told. */
function showPage(settings = false) {
  // A promise runs its executor at once, so `release` is set before anyone can call it; the `!`
  // tells the type checker so.
  let release!: () => void;
  const replied = new Promise<void>((resolve) => (release = resolve));
  // The reply hangs until `release` is called, which lets a test press again while the first save
  // is still running.
  const update = vi.fn(async () => {
    await replied;
    return new BaseResp(stringData, { code: 10000, data: '更新成功' });
  });
  // Just the one method the save calls; the cast hides that the rest of the repository is absent.
  const repository = { updateUserInfo: update } as unknown as QuestionRepository;
  const container = new ProviderContainer({
    overrides: [overrideWith(questionRepositoryProvider, () => repository)],
  });
  const onFinish = vi.fn();
  render(
    <ProviderScope container={container}>
      {settings ? <LearningLevelPage /> : <LearningLevelPage firstRun onFinish={onFinish} />}
    </ProviderScope>,
  );
  return { container, update, onFinish, release };
}

const confirmButton = () => screen.getByRole('button', { name: '确定' });

describe('LearningLevelPage in the welcome flow', () => {
  test('no back image, its own heading and the hint; "确定" waits for a level', () => {
    showPage();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe(
      '请根据您孩子的学习情况选择等级。我们会推荐适合孩子的学习内容！',
    );
    expect(screen.getByText('后续可以在个人中心-设置中重新调整学习等级哦！')).toBeTruthy();
    // Level 0 is the only value that disables the button, so a tap on a card enables it before
    // anything is saved.
    expect(confirmButton()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: '零基础' }));
    expect(screen.getByRole('button', { name: '零基础' }).getAttribute('aria-pressed')).toBe('true');
    expect(confirmButton()).toHaveProperty('disabled', false);
  });

  test('two presses save once and hand over once, without closing a page or reloading the map', async () => {
    const { container, update, onFinish, release } = showPage();
    const pop = vi.spyOn(appRouter, 'pop');
    fireEvent.click(screen.getByRole('button', { name: '略懂一点' }));
    fireEvent.click(confirmButton());
    // This press comes while the first save is waiting. The page keeps one confirm function for
    // its whole life, and that function ignores presses until its save has ended; one made per
    // press would send two updates.
    fireEvent.click(confirmButton());
    // `act` lets React apply the updates that follow the reply, and the wait below covers async
    // steps still to come.
    await act(async () => release());
    await vi.waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(update).toHaveBeenCalledTimes(1);
    expect(getLearningLevel()).toBe(2);
    expect(pop).not.toHaveBeenCalled();
    // In the welcome flow `done` returns right after `onFinish`, so neither the refresh flag nor
    // `pop` is reached.
    expect(container.read(refreshDataProvider)).toBeNull();
  });
});

describe('LearningLevelPage in settings', () => {
  test('the stored level again: nothing sent, the map asked to reload and the page closed', async () => {
    // Replaces the level 0 user before the page is rendered, so the button is enabled without a
    // tap.
    saveUserInfo(UserInfo.create({ token: 't', level: 1 }));
    const { container, update } = showPage(true);
    // Stubbed, so the call is counted without moving the real router.
    const pop = vi.spyOn(appRouter, 'pop').mockReturnValue(true);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByText('后续可以在个人中心-设置中重新调整学习等级哦！')).toBeNull();
    fireEvent.click(confirmButton());
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Nothing has to be released here: an unchanged level resolves without a request, and `done`
    // still runs.
    expect(update).not.toHaveBeenCalled();
    expect(container.read(refreshDataProvider)).toBe(true);
  });
});
