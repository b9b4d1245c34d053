// Kind 16, "插画": a card that shows a word before it is practised. Nothing to answer: reaching the
// card records it as seen, and the child moves on by swiping.
import { useEffect, useRef } from 'react';
import collectIcon from '@/assets/image/3.0x/common/ic_word_collect.png';
import { LogUtil } from '@/core/log/LogUtil';
import { w } from '@/core/screen/designCanvas';
import { AudioPlayerWidget } from '@/media/audio/AudioPlayerWidget';
import { QuestionCommitReq } from '@/models/commit';
import type { QuestionWordIKonState } from '@/models/questionPage';
import type { QuestionPageProps } from '@/practice/contract/props';
import { useAfterFirstFrame } from '@/practice/contract/useAfterFirstFrame';
import { usePageRest } from '@/practice/questions/shared';
import { FontFamilyScope } from '@/widgets/FontFamilyScope';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import { cardNeedsCommit } from './cardCommit';
import styles from './QuestionWordIKonPage.module.css';

const print = (text: string) => LogUtil.d('', text);
const lexend = { fontFamily: fontStack(FontFamilies.lexend) } as const;

export function QuestionWordIKonPage(props: QuestionPageProps<QuestionWordIKonState>) {
  const { record, itemIndex, pageIndex, controller, slotAt } = props;
  // Holds the newest props, so the commit's reply, which arrives later, calls the callbacks of the
  // latest render and not those of the render that sent it.
  const latest = useRef(props);
  // Without a dependency list this runs after each render, which keeps the ref in step with the
  // props.
  useEffect(() => {
    latest.current = props;
  });
  // A ref and not state: it changes at once, so a second call made before the next render is
  // already turned away.
  const pending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs effects, their cleanup and the effects once
    // more in development; the flag would otherwise stay false and no reply would reach `done`.
    mounted.current = true;
    print('QuestionWordIKonPage-initState');
    print('QuestionWordIKonPage-didChangeDependencies');
    return () => {
      mounted.current = false;
      print('QuestionWordIKonPage-deactivate');
    };
  }, []);

  const shownRecord = useRef(record);
  useEffect(() => {
    // Compares by identity. On the first run the ref already holds this record, so only a later,
    // different record object is logged.
    if (shownRecord.current === record) return;
    shownRecord.current = record;
    print('QuestionWordIKonPage-didUpdateWidget');
  }, [record]);

  /** One commit at a time; a success stores 1, anything else 0 so the child is not held on the card. */
  const commit = () => {
    if (pending.current) return;
    pending.current = true;
    const { question, roundId, answers } = latest.current;
    answers
      .commitAnswer(new QuestionCommitReq({ questionId: question.id ?? 0, roundId, status: 1 }))
      .catch(() => null)
      .then((reply) => {
        // Cleared ahead of the mounted check and after failures too, so a later arrival can commit
        // again.
        pending.current = false;
        // A reply that comes after the page has gone reports nothing.
        if (!mounted.current) return;
        // A rejected commit was turned into null, so its code is undefined and it gives 0, the
        // same as a refusal.
        latest.current.callbacks.done(reply?.code === 10000 ? 1 : 0);
      });
  };

  useAfterFirstFrame(() => {
    // Read through the ref when the callback runs, not at render. A status of null or 0 leads to a
    // commit; 1 is only logged.
    const status = latest.current.record.status;
    if (!cardNeedsCommit(status)) {
      print('question_word_ikon-has userAnswer');
      return;
    }
    commit();
  });

  // Coming back to a card whose commit failed tries again; the first arrival is the first commit's.
  const arrived = useRef(false);
  usePageRest(controller, pageIndex, {
    onArrive: () => {
      // The first arrival only raises the flag. If the slot holds 0 by the time of a later
      // arrival, the card commits again; a slot with 1, or an `itemIndex` of -1, sends nothing.
      if (arrived.current && itemIndex !== -1 && slotAt(itemIndex) === 0) commit();
      arrived.current = true;
    },
    onLeave: () => {},
  });

  print('QuestionWordIKonPage-build:');
  // May be missing. The texts and the audio url then become empty strings, and the picture gets no
  // `src` at all.
  const word = record.question.word;
  return (
    <FontFamilyScope fontFamily={FontFamilies.lanTingHei}>
      <div className={styles.page}>
        <h2 className={styles.heading}>即将学习单词</h2>
        <div className={styles.card}>
          <img className={styles.picture} src={word?.imageUrl || undefined} alt="" draggable={false} />
        </div>
        <div className={styles.actions} style={{ gap: w(6.5) }}>
          <AudioPlayerWidget url={word?.audioUrl ?? ''} isAutoPlay />
          {/* Beside the speaker, at its size. */}
          <img
            className={styles.collect}
            style={{ width: w(22.52), height: w(22.52) }}
            src={collectIcon}
            alt=""
            draggable={false}
          />
        </div>
        <p className={styles.word} style={lexend}>
          {word?.word ?? ''}
        </p>
        <p className={styles.meaning}>{word?.translate ?? ''}</p>
      </div>
    </FontFamilyScope>
  );
}
