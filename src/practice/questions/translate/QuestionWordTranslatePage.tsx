// Translation by word tiles (kinds 3 to 6): the child taps tiles into the answer row in order; the
// page judges the row itself, posts the verdict, and after a wrong answer shows the right one.
import { useLayoutEffect, useRef, useState } from 'react';
import invisibleIcon from '@/assets/image/3.0x/common/ic_content_invisible.png';
import visibleIcon from '@/assets/image/3.0x/common/ic_content_visible.png';
import { Overlay } from '@/core/overlay/OverlayService';
import { AudioPlayingIcon } from '@/media/audio/AudioPlayingIcon';
import { QuestionCommitReq } from '@/models/commit';
import type { QuestionWordTranslateState } from '@/models/questionPage';
import type { QuestionPageProps } from '@/practice/contract/props';
import { AnswerStatusButton } from '@/widgets/buttons/AnswerStatusButton';
import { ChipFlowLayout } from '@/widgets/flow/ChipFlowLayout';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import { answerPalette, normalPalette, wrongPalette, type AnswerPalette } from '@/widgets/palette';
import { BanRow, useOnePress, usePageAudio } from '../shared';
import {
  chooseTile,
  isRightTranslation,
  startAnswer,
  takeBack,
  type TranslateAnswer,
} from './translateAnswer';
import styles from './QuestionWordTranslatePage.module.css';

/**
 * Shown when the reply is missing or carries a code other than 10000. The row and its status stay
 * as they were, so the child can press the button again.
 */
const COMMIT_FAILED = '提交异常，请重新作答';
/**
 * Goes both into each tile's inline style and into the font string handed to ChipFlowLayout, so
 * the two stay equal.
 */
const TILE_FONT_SIZE = 16;

export function QuestionWordTranslatePage(props: QuestionPageProps<QuestionWordTranslateState>) {
  const { callbacks, answers, controller, pageIndex, options } = props;
  const toEnglish = options.toEnglish ?? false;
  const tileFamily = toEnglish ? FontFamilies.lexend : FontFamilies.lanTingHei;

  // The record the page holds: the pager's, until the eye or an answer writes a copy of it.
  const [held, setHeld] = useState({ from: props.record, record: props.record });
  // Reassigned below when the pager's record has changed, so this very render already shows the
  // new one instead of the old copy.
  let record = held.record;
  if (held.from !== props.record) {
    // A record handed over at a rebuild: the prompt follows it, the page's own state stays.
    record = props.record;
    // Setting state while rendering makes React render again at once. `from` then equals
    // props.record, so the branch is not entered twice; leaving `from` out of date would loop.
    setHeld({ from: props.record, record });
  }
  // Built once, at mount. A later record with other optionWords does not reset the tiles or the
  // row.
  const [answer, setAnswer] = useState<TranslateAnswer>(() => startAnswer(props.record.optionWords));
  // 0 is still open, 1 right, 2 wrong. It starts from the record, so a page made from an answered
  // record is closed to taps from its first render.
  const [answerStatus, setAnswerStatus] = useState(props.record.answerStatus);
  // The record as it is when a reply comes, with any eye change made while the commit was away.
  const current = useRef(record);
  useLayoutEffect(() => {
    current.current = record;
  });
  const press = useOnePress();
  const audio = usePageAudio('translate', record.audioUrl, controller, pageIndex);

  // Pairs the copy with the pager's record of this render. The check above leaves the copy in
  // place for as long as props.record is that same object.
  const keep = (next: QuestionWordTranslateState) => setHeld({ from: props.record, record: next });

  const flipEye = () => {
    const next = record.copyWith({ targetTextHidden: !record.targetTextHidden });
    // This only schedules the new state: `record` here is still the object from before the flip,
    // which is what the slot comparison below needs.
    keep(next);
    // Where the pager holds this record (once answered) the change goes there too, so the eye
    // setting comes back with the page.
    if (props.slotAt(props.itemIndex) === record) callbacks.cache(next);
  };

  // One button serves both phases: with status 0 a press judges and posts the row, with another
  // status it only moves on with 1.
  const submit = (status: number) => {
    if (status !== 0) {
      callbacks.next(1);
      return;
    }
    const verdict = isRightTranslation(answer.selectedWords, record.answerWords) ? 1 : 2;
    const request = new QuestionCommitReq({
      questionId: record.questionId,
      roundId: record.roundId,
      status: verdict,
    });
    press(
      () => answers.commitAnswer(request),
      (reply) => {
        // A null reply reads as undefined here and fails the test too. Returning before the state
        // changes leaves answerStatus at 0.
        if (reply?.code !== 10000) {
          Overlay.showToast(COMMIT_FAILED);
          return;
        }
        // Copying the closure's `record` would undo an eye change made in the meantime: hidden
        // false at the press and true by now must stay true.
        const answered = current.current.copyWith({ answerStatus: verdict });
        setAnswerStatus(verdict);
        keep(answered);
        // The page and the pager get the same object, because flipEye compares the slot with the
        // held record by identity.
        callbacks.cache(answered);
      },
    );
  };

  const open = answerStatus === 0;
  // The target text is English when toEnglish is true, the source text when it is false, and
  // hiding the target shows the source. With toEnglish true and the target hidden the prompt is
  // therefore in Chinese: true !== true gives false, so lanTingHei.
  const english = toEnglish !== record.targetTextHidden;
  // Draws the tiles of both the row and the pool; the caller supplies the colours and what a tap
  // does.
  const tile = (word: string, palette: AnswerPalette, onTap: () => void) => (
    <button
      type="button"
      className={styles.tile}
      style={{
        color: palette.strong,
        borderColor: palette.strong,
        background: palette.light,
        fontFamily: fontStack(tileFamily),
        fontSize: TILE_FONT_SIZE,
      }}
      onClick={() => {
        // Buttons are not disabled after an answer, so this test is what freezes the row and the
        // pool.
        if (open) onTap();
      }}
    >
      {word}
    </button>
  );
  const rowPalette = answerPalette(answerStatus);
  const font = `700 ${TILE_FONT_SIZE}px ${fontStack(tileFamily)}`;

  // Row keys carry the index because a word may occur twice. Pool tiles keep their original index
  // `i`, since chooseTile addresses the full tile list, not just the visible tiles. Both taps use
  // the updater form of setAnswer, so each builds on the latest answer. While open, one chosen
  // word is enough to enable the button.
  return (
    <div className={styles.page} data-answer-status={answerStatus}>
      <h2 className={styles.title}>{record.isWord ? '请翻译这个单词:' : '请翻译这个句子'}</h2>
      <p
        className={styles.prompt}
        style={{ fontFamily: fontStack(english ? FontFamilies.lexend : FontFamilies.lanTingHei) }}
      >
        {record.targetTextHidden ? record.sourceText : record.targetText}
      </p>
      <div className={styles.controls}>
        <span className={styles.iconBox}>
          <AudioPlayingIcon isPlaying={audio.isPlaying} onTap={audio.toggle} size={22.52} />
        </span>
        <button
          type="button"
          className={styles.iconBox}
          aria-label={record.targetTextHidden ? '显示原文' : '显示译文'}
          onClick={flipEye}
        >
          <img
            src={record.targetTextHidden ? invisibleIcon : visibleIcon}
            alt=""
            className={styles.eye}
            draggable={false}
          />
        </button>
      </div>
      <div className={styles.answerRow} role="group" aria-label="答案">
        <ChipFlowLayout
          items={answer.selectedWords.map((word, i) => ({
            key: `${i}:${word}`,
            node: tile(word, rowPalette, () => setAnswer((a) => takeBack(a, i))),
            label: { text: word, font },
          }))}
        />
      </div>
      <div className={styles.box} data-status={answerStatus}>
        <svg className={styles.dash} aria-hidden="true">
          <rect
            x="1"
            y="1"
            rx="20"
            ry="20"
            style={{ width: 'calc(100% - 2px)', height: 'calc(100% - 2px)' }}
            fill="none"
            stroke={answerStatus === 2 ? wrongPalette.strong : '#00c8ff'}
            strokeWidth="1"
            strokeDasharray="8 4"
          />
        </svg>
        {answerStatus === 2 ? (
          <div className={styles.correct} style={{ color: wrongPalette.strong }}>
            <strong>正确答案：</strong>
            <p style={{ fontFamily: fontStack(tileFamily) }}>{record.answerWords.join(' ')}</p>
          </div>
        ) : (
          <div className={styles.pool} role="group" aria-label="选项">
            {answer.tiles.map((t, i) =>
              t.selected ? null : (
                <span key={i}>{tile(t.word, normalPalette, () => setAnswer((a) => chooseTile(a, i)))}</span>
              ),
            )}
          </div>
        )}
      </div>
      <BanRow ban={() => answers.banPush(record.questionType)} onBanned={() => callbacks.next(0)} />
      <AnswerStatusButton
        answerStatus={answerStatus}
        enabled={answerStatus !== 0 || answer.selectedWords.length > 0}
        label={open ? '确定' : '下一题'}
        onPress={submit}
      />
    </div>
  );
}
