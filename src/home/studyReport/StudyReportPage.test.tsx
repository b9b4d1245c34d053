// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ProviderScope } from '@/core/state/ProviderScope';
import { StudyReportPage } from './StudyReportPage';

afterEach(cleanup);

/**
 * jsdom has no real media playback, so the three media methods are stubbed. The `play` stub must
 * return a promise because the page chains `.catch` onto its result; `pause` and `load` are
 * reached when `cleanup` unmounts the page and its effect tears the video down.
 */
function renderReport() {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <ProviderScope>
      <StudyReportPage header={<p>恭喜完成这本分级读物</p>} />
    </ProviderScope>,
  );
  const video = screen.getByLabelText<HTMLVideoElement>('宝箱');
  return { play, video };
}

describe('StudyReportPage', () => {
  test('the header over three cards of fixed figures, each count in the colour of its place', () => {
    renderReport();
    expect(screen.getByText('恭喜完成这本分级读物')).toBeTruthy();
    // The figure is read from the parent of the bold count, so number and unit arrive joined: 13
    // and 分钟 give 13分钟.
    const cards = [...document.querySelectorAll<HTMLElement>('[data-report]')].map((card) => ({
      title: card.dataset.report,
      figure: card.querySelector('b')!.parentElement!.textContent,
      colour: card.querySelector<HTMLElement>('b')!.parentElement!.style.color,
    }));
    expect(cards).toEqual([
      { title: '学习时长', figure: '13分钟', colour: 'rgb(88, 204, 0)' },
      { title: '完成题目', figure: '16个', colour: 'rgb(0, 193, 255)' },
      { title: '单词学习', figure: '26个', colour: 'rgb(255, 147, 148)' },
    ]);
  });

  test('the chest stands still at 1 s; the claim plays it and the button goes; after the end it repeats from 3 s', async () => {
    const { play, video } = renderReport();
    fireEvent(video, new Event('loadedmetadata'));
    expect(video.currentTime).toBe(1);
    expect(play).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '立即领取' })).toBeNull();

    fireEvent(video, new Event('ended'));
    // The handler queues its seek as a microtask during the event. This await resumes behind it,
    // so the position is already 3 below; without it the check would run before the seek.
    await Promise.resolve();
    expect(play).toHaveBeenCalledTimes(2);
    expect(video.currentTime).toBe(3);
  });
});
