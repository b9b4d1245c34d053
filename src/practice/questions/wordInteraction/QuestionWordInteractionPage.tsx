// Kind 1, "趣味互动": the word's picture as a card. Each press says the word and the card grows;
// after the third tap "下一题" records the question as done and moves on.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { h } from '@/core/screen/designCanvas';
import { useRead, useWatch } from '@/core/state/hooks';
import { audioPlayerControllerProvider } from '@/media/audio/AudioPlayerController';
import { QuestionCommitReq } from '@/models/commit';
import type { QuestionWordInteractionState } from '@/models/questionPage';
import type { QuestionPageProps } from '@/practice/contract/props';
import { usePageRest } from '@/practice/questions/shared';
import { AnswerStatusButton } from '@/widgets/buttons/AnswerStatusButton';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import { cancelPress, freshTapCard, pressCard, releaseCard } from './tapCard';
import styles from './QuestionWordInteractionPage.module.css';

const TAG = 'word_interaction';
const audioProvider = audioPlayerControllerProvider(TAG);
const lexend = { fontFamily: fontStack(FontFamilies.lexend) } as const;

/**
 * The tap card that last started the shared controller's sound. A card left stops the sound only
 * while it is its own, so coming back to a neighbouring card does not silence that card's word.
 */
let soundOwner: object | null = null;

export function QuestionWordInteractionPage(props: QuestionPageProps<QuestionWordInteractionState>) {
  const { record, pageIndex, controller } = props;
  useWatch(audioProvider); // the page follows the playback state
  const audio = useRead(audioProvider.notifier);
  const [card, setCard] = useState(freshTapCard);
  const [self] = useState(() => ({}));
  const pressed = useRef(false);
  const pending = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (soundOwner === self) soundOwner = null;
    };
  }, [self]);

  const word = record.question.word;
  const playWord = () => {
    soundOwner = self;
    void audio.play(latest.current.record.question.word?.audioUrl ?? '');
  };

  usePageRest(controller, pageIndex, {
    onArrive: playWord,
    onLeave: () => {
      if (soundOwner === self) void audio.stop();
    },
  });

  const onPointerDown = (event: PointerEvent) => {
    if (event.isPrimary === false || event.button > 0) return;
    pressed.current = true;
    setCard(pressCard);
    playWord();
  };
  const onPointerUp = () => {
    if (!pressed.current) return;
    pressed.current = false;
    setCard(releaseCard);
  };
  // The finger went on to swipe or scroll: no tap.
  const onPointerGone = () => {
    if (!pressed.current) return;
    pressed.current = false;
    setCard(cancelPress);
  };

  const next = () => {
    // A second press while the first one's commit runs would post twice and move two pages.
    if (pending.current) return;
    pending.current = true;
    const { question, answers } = latest.current;
    // No round id, in every pager.
    answers
      .commitAnswer(new QuestionCommitReq({ questionId: question.id ?? 0, status: 1 }))
      .catch(() => null)
      .then((reply) => {
        pending.current = false;
        if (mounted.current) latest.current.callbacks.done(reply?.code === 10000 ? 1 : 0);
      });
  };

  return (
    <div className={styles.page} style={{ fontFamily: fontStack(FontFamilies.lanTingHei) }}>
      <h2 className={styles.heading}>请点击单词卡片：</h2>
      <button
        type="button"
        className={styles.card}
        style={{ transform: `scale(${card.cardScale})` }}
        aria-label={word?.word || '单词卡片'}
        data-scale={card.cardScale.toFixed(2)}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerGone}
        onLostPointerCapture={onPointerGone}
        onPointerLeave={onPointerGone}
        onClick={(event) => {
          // A key press is a whole tap; a finger's tap was counted on its way up.
          if (event.detail !== 0) return;
          setCard((c) => releaseCard(pressCard(c)));
          playWord();
        }}
      >
        <img className={styles.picture} src={word?.imageUrl || undefined} alt="" draggable={false} />
      </button>
      <p className={styles.word} style={{ ...lexend, bottom: h(152) }}>
        {word?.word ?? ''}
      </p>
      {card.showNext && (
        <div className={styles.next} style={{ bottom: h(46) }}>
          <AnswerStatusButton answerStatus={0} enabled label="下一题" onPress={next} />
        </div>
      )}
    </div>
  );
}
