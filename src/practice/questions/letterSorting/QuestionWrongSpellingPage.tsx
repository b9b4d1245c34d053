// Letter sorting and dictation (kinds 8 and 15): the child hears the word and taps its letters in
// order into the answer line. The word stays covered unless revealed; the page judges the line
// itself, posts the verdict, colours the line and reveals the word.
import { useLayoutEffect, useRef, useState } from 'react';
import invisibleIcon from '@/assets/image/3.0x/common/ic_content_invisible.png';
import visibleIcon from '@/assets/image/3.0x/common/ic_content_visible.png';
import { LogUtil } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { AudioPlayingIcon } from '@/media/audio/AudioPlayingIcon';
import { QuestionCommitReq } from '@/models/commit';
import type { QuestionWrongSpellingState } from '@/models/questionPage';
import type { QuestionPageProps } from '@/practice/contract/props';
import { AnswerStatusButton } from '@/widgets/buttons/AnswerStatusButton';
import { canvasMeasureText } from '@/widgets/flow/measureText';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import { PageCurlView } from '@/widgets/pageCurl/PageCurlView';
import { answerPalette, normalPalette } from '@/widgets/palette';
import { BanRow, useOnePress, usePageAudio, wordLetters } from '../shared';
import { LetterBoardGrid } from '../shared/LetterBoardGrid';
import { LetterTile } from '../shared/LetterTile';
import { answerLine, buildLetterSortingBoard, isRightSorting, toggleTile } from './letterSortingBoard';
import styles from './QuestionWrongSpellingPage.module.css';

/**
 * A tile's colours tell only whether it is chosen. Right or wrong shows in the answer line, so no
 * single tile is ever marked as a mistake.
 */
const CHOSEN = { text: '#ffffff', border: '#ffffff', fill: '#00c1ff' };
const UNCHOSEN = { text: normalPalette.strong, border: normalPalette.strong, fill: normalPalette.light };
const lexend = fontStack(FontFamilies.lexend);

/**
 * Runs in two steps through one button. While the status is 0 the tiles can be tapped and a press
 * judges and posts the line; an accepted reply sets the status to 1 or 2, which locks the tiles
 * and turns the next press into a move on. The record carries the word's visibility between the
 * page and the pager, while the board and the status live and die with the component.
 */
export function QuestionWrongSpellingPage(props: QuestionPageProps<QuestionWrongSpellingState>) {
  const { callbacks, answers, controller, pageIndex } = props;
  // The record the page holds: the pager's, until the eye or an answer writes a copy of it.
  const [held, setHeld] = useState({ from: props.record, record: props.record });
  // A different record from the pager replaces the local copy. The state is set during render,
  // which makes React render again at once, and the variable is reassigned so that the rest of
  // this pass does not work with the old record.
  let record = held.record;
  if (held.from !== props.record) {
    record = props.record;
    setHeld({ from: props.record, record });
  }
  // The copy is tied to the pager's current record, so it stays in force until the pager passes
  // another one.
  const keep = (next: QuestionWrongSpellingState) => setHeld({ from: props.record, record: next });
  const question = record.question;
  // Word, letters and board are made once, on the first render. The board is shuffled at random,
  // so building it again on later renders would move the tiles under the child's finger and lose
  // the taps.
  const [{ word, letters }] = useState(() => wordLetters(props.record.question));
  const [board, setBoard] = useState(() => buildLetterSortingBoard(letters));
  const [answerStatus, setAnswerStatus] = useState(0);
  const [wordVisible, setWordVisible] = useState(props.record.wordVisible);
  // Each time the cover comes back it is a new card, on its blank page.
  const [coverEpoch, setCoverEpoch] = useState(0);
  // The record as it is when a reply comes, with any eye change made while the commit was away.
  const current = useRef(record);
  // The reply handler belongs to the render in which the button was pressed and would see that
  // render's record, so it reads this ref instead, refreshed after every render.
  useLayoutEffect(() => {
    current.current = record;
  });
  const press = useOnePress();
  const audio = usePageAudio('wrongSpelling', question.word?.audioUrl ?? '', controller, pageIndex, {
    stopOnDispose: true,
  });
  const kind = question.questionType ?? 0;

  const tap = (position: number) => {
    LogUtil.d('', `_onCharTap:${position}`);
    // The updater form builds on the latest board, so two quick taps before a render both count.
    // Once a verdict is in, taps are ignored.
    if (answerStatus === 0) setBoard((b) => toggleTile(b, position));
  };

  const flipEye = () => {
    const visible = !wordVisible;
    // The same object goes to the local state and, where the slot matches, to the pager. The slot
    // is compared by identity, so passing two separate copies would make the next flip miss its
    // record.
    const next = record.copyWith({ wordVisible: visible });
    setWordVisible(visible);
    keep(next);
    if (!visible) setCoverEpoch((n) => n + 1);
    // Where the pager holds this record (once answered) the change goes there too, so the word's
    // visibility comes back with the page.
    if (props.slotAt(props.itemIndex) === record) callbacks.cache(next);
  };

  // A status other than 0 means the answer has already been accepted, so the press only moves on
  // and nothing is posted twice.
  const submit = (status: number) => {
    if (status !== 0) {
      callbacks.next(1);
      return;
    }
    // Judged once, before posting, so the status sent and the colour shown later are the same
    // value. For cat, the line c a t gives 1 and c t a gives 2.
    const verdict = isRightSorting(board, word) ? 1 : 2;
    const request = new QuestionCommitReq({
      questionId: question.id ?? 0,
      roundId: record.roundId,
      status: verdict,
    });
    // While one commit is open a further press sends nothing, and a reply that comes after the
    // page has gone leaves the pager's record alone.
    press(
      () => answers.commitAnswer(request),
      (reply) => {
        // An absent reply and any other code end here alike. Status, board and record stay as they
        // were, so the same line can be sent again.
        if (reply?.code !== 10000) {
          Overlay.showToast('提交异常，请重新作答');
          return;
        }
        // One object is both kept and cached, so a later flip of the eye finds its own record in
        // the pager's slot and updates it there.
        const answered = current.current.copyWith({ wordVisible: true });
        setAnswerStatus(verdict);
        setWordVisible(true);
        keep(answered);
        callbacks.cache(answered);
      },
    );
  };

  // Line breaks are dropped for display only; judging uses the word as it was sent.
  const shownWord = word.replace(/[\r\n]/g, '');
  // The cover fits the word with 20 pixels to spare but is never narrower than 100: a measured 60
  // gives 80 and so becomes 100, while 130 gives 150.
  const coverWidth = Math.max(100, canvasMeasureText(shownWord, `700 23px ${lexend}`) + 20);
  // Page 0 is the blank cover and page 1 the word, so curling the first page away uncovers it. The
  // text matches the plain paragraph shown once the word is visible.
  const card = (i: number) =>
    i === 0 ? (
      <div className={styles.cover} />
    ) : (
      <div className={styles.card} style={{ fontFamily: lexend }}>
        {shownWord}
      </div>
    );

  return (
    <div className={styles.page} data-answer-status={answerStatus}>
      <h2 className={styles.title}>请拼写这个单词：</h2>
      <div className={styles.wordArea} aria-label="单词">
        {wordVisible ? (
          <p className={styles.word} style={{ fontFamily: lexend }}>
            {shownWord}
          </p>
        ) : (
          <PageCurlView
            key={coverEpoch}
            size={{ width: coverWidth, height: 33 }}
            pageCount={2}
            backColor="#C9F4FF"
            duration={200}
            pageBuilder={card}
            nextPageBuilder={card}
          />
        )}
      </div>
      <div className={styles.controls}>
        <span className={styles.speaker}>
          <AudioPlayingIcon isPlaying={audio.isPlaying} onTap={audio.toggle} size={28} />
        </span>
        <button
          type="button"
          className={styles.eyeButton}
          aria-label={wordVisible ? '遮住单词' : '显示单词'}
          onClick={flipEye}
        >
          <img
            src={wordVisible ? visibleIcon : invisibleIcon}
            alt=""
            className={styles.eye}
            draggable={false}
          />
        </button>
      </div>
      <p
        className={styles.answerLine}
        style={{ fontFamily: lexend, color: answerPalette(answerStatus).strong }}
        aria-label="答案"
        data-status={answerStatus}
      >
        {answerLine(board).join(' ')}
      </p>
      <div className={styles.divider} />
      <LetterBoardGrid count={board.tiles.length}>
        {board.tiles.map((tile, i) => (
          <LetterTile
            key={i}
            char={tile.char}
            colors={tile.questionStatus ? CHOSEN : UNCHOSEN}
            pressed={tile.questionStatus}
            onTap={() => tap(i)}
          />
        ))}
      </LetterBoardGrid>
      <div className={styles.rest}>
        <BanRow ban={() => answers.banPush(kind)} onBanned={() => callbacks.next(0)} />
        <AnswerStatusButton
          answerStatus={answerStatus}
          enabled={board.selectedIndices.length > 0}
          label={answerStatus === 0 ? '确定' : '下一题'}
          onPress={submit}
        />
      </div>
    </div>
  );
}
