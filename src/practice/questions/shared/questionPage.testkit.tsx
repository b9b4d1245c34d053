// Renders one question page as a pager would, with fake answers, callbacks and audio players.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { overrideWith, type Override } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { audioPlatformProvider } from '@/media/audio/AudioPlayerController';
import { QuestionCommitResp } from '@/models/commit';
import { BaseResp } from '@/models/base';
import { QuestionDetailItem } from '@/models/questionDetail';
import { questionKindRow } from '@/practice/contract/questionKinds';
import type { QuestionPageProps } from '@/practice/contract/props';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageController } from '@/widgets/pager/PageController';

export function question(json: Record<string, unknown>): QuestionDetailItem {
  return QuestionDetailItem.fromJson(json);
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

export const commitReply = (code: number, status?: number) =>
  BaseResp.fromJson(
    {
      code,
      msg: code === 10000 ? 'ok' : 'busy',
      trace_id: 't',
      data: status === undefined ? null : { status },
    },
    QuestionCommitResp,
  );

/** The next animation frame, where a page's first rest check runs. */
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

export interface PageSetup {
  kind: number;
  question: QuestionDetailItem;
  /** The item's slot, as the pager hands it to the row (a kept record, or nothing). */
  cached?: unknown;
  pageIndex?: number;
  initialPage?: number;
  roundId?: number | null;
  /** More providers to stand in for (the recorder of a recording page). */
  overrides?: readonly Override[];
}

export function renderQuestionPage<S>(Page: ComponentType<QuestionPageProps<S>>, setup: PageSetup) {
  const { kind, pageIndex = 0, initialPage = 0, roundId = 7 } = setup;
  const row = questionKindRow(kind)!;
  const frames = manualFrames();
  const controller = new PageController({ initialPage, frames: frames.scheduler });
  controller.setPageCount(5);
  const players: FakeAudioPlayer[] = [];
  const answers = {
    commitAnswer: vi.fn((..._args: unknown[]) => Promise.resolve(commitReply(10000, 1) as never)),
    banPush: vi.fn((..._args: unknown[]) => Promise.resolve(null)),
  };
  const callbacks = { next: vi.fn(), cache: vi.fn(), done: vi.fn(), onComplete: vi.fn() };
  /** What the pager holds for the page: the last record cached, else what it held at first. */
  const slot = (): unknown =>
    callbacks.cache.mock.calls.length ? callbacks.cache.mock.calls.at(-1)![0] : (setup.cached ?? null);
  const recordOf = (cached: unknown) =>
    row.record({
      question: setup.question,
      questions: [setup.question],
      cached,
      roundId,
      pageIndex,
      random: () => 0,
    });
  const propsFor = (record: unknown): QuestionPageProps<S> => ({
    record: record as S,
    question: setup.question,
    questions: [setup.question],
    itemIndex: pageIndex,
    pageIndex,
    roundId,
    controller,
    slotAt: slot,
    isCurrent: true,
    options: row.options,
    callbacks,
    answers: answers as unknown as QuestionPageProps['answers'],
  });
  const overrides = [
    overrideWith(audioPlatformProvider, () => () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    }),
    ...(setup.overrides ?? []),
  ];
  const tree = (record: unknown) => (
    <ProviderScope overrides={overrides}>
      <Page {...propsFor(record)} />
    </ProviderScope>
  );
  const view = render(tree(recordOf(setup.cached)));
  return {
    ...view,
    controller,
    frames,
    players,
    answers,
    callbacks,
    /** Commits' statuses, in order. */
    committed: () => answers.commitAnswer.mock.calls.map(([r]) => (r as { status: number }).status),
    /** The page made anew from what the pager now holds for it (the last cached record). */
    recreate() {
      const cached = slot();
      view.unmount();
      return renderQuestionPage(Page, { ...setup, cached });
    },
  };
}
