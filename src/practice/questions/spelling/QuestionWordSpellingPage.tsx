// Spelling (kind 7): the word stands at the top; each tile tapped fills the first empty place of its
// letter (green) or fits nowhere (red). Once every place is filled the child submits, and the
// server's verdict is what the page shows.
import { useState } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { AudioPlayingIcon } from '@/media/audio/AudioPlayingIcon';
import { QuestionCommitReq } from '@/models/commit';
import type { QuestionWordSpellingState } from '@/models/questionPage';
import type { QuestionPageProps } from '@/practice/contract/props';
import { AnswerStatusButton } from '@/widgets/buttons/AnswerStatusButton';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import { answerPalette } from '@/widgets/palette';
import { BanRow, useOnePress, usePageAudio, wordLetters } from '../shared';
import { LetterBoardGrid } from '../shared/LetterBoardGrid';
import { LetterTile } from '../shared/LetterTile';
import { buildSpellingBoard, fillLetter, isSpelled } from './spellingBoard';
import styles from './QuestionWordSpellingPage.module.css';

const FILLED = '#4caf50';

/**
 * A tap passes through `fillLetter` and replaces the board; the button's `enabled` and the
 * committed status are both derived from that board. A press commits through `useOnePress`, and
 * the reply sets `answerStatus`: 0 not yet answered, 1 right, 2 wrong. The board and the status
 * are local state, so they are lost when the page unmounts.
 */
export function QuestionWordSpellingPage(props: QuestionPageProps<QuestionWordSpellingState>) {
  const { record, callbacks, answers, controller, pageIndex } = props;
  const question = record.question;
  // A new state is a new board: nothing of the progress is kept in the record.
  const [board, setBoard] = useState(() => buildSpellingBoard(wordLetters(question).letters));
  // Stays 0 until a commit is accepted, so a failed one leaves the page ready for another press.
  const [answerStatus, setAnswerStatus] = useState(0);
  const press = useOnePress();
  const audio = usePageAudio('spelling', question.word?.audioUrl ?? '', controller, pageIndex, {
    stopOnDispose: true,
  });
  // Used for the ban alone. The record's question type goes first, then the kind on the question,
  // and 0 when neither is there.
  const kind = record.questionType?.id ?? question.questionType ?? 0;
  // Worked out from the board on each render, so it can't drift from the tiles. For a word without
  // letters it is true from the start.
  const spelled = isSpelled(board);

  const tap = (tileIndex: number) => {
    // Leaves green and red tiles alone, and also an index outside the board, where the status is
    // undefined. There is no check of `answerStatus`, so untouched tiles still react after the
    // answer.
    if (board.tiles[tileIndex]?.questionStatus !== 0) return;
    // Searches from place 0, so of two equal letters the earlier place fills first. `place` is -1
    // when the tile turned red, and the new board must be stored in that case too, as it carries
    // the red status.
    const { board: next, place } = fillLetter(board, tileIndex, 0);
    LogUtil.d('', `_onCharTap:${place}`);
    setBoard(next);
  };

  // A status other than 0 means the answer has already been judged, so the press only moves on and
  // the question is not committed twice.
  const submit = (status: number) => {
    if (status !== 0) {
      callbacks.next(1);
      return;
    }
    // The status sent is this page's own judgement: 1 with every place filled, 2 otherwise. It can
    // differ from the verdict that comes back.
    const request = new QuestionCommitReq({
      questionId: question.id ?? 0,
      roundId: record.roundId,
      status: spelled ? 1 : 2,
    });
    // A press during a pending request is dropped, and a request that rejects reaches the callback
    // below as null. The callback is skipped if the page has unmounted by then.
    press(
      () => answers.commitAnswer(request),
      (reply) => {
        // Catches both a null reply and a refusal, since `reply?.code` is undefined for null.
        // Returning here keeps the board and status as they were, so the child can press again.
        if (reply?.code !== 10000) {
          Overlay.showToast('提交异常，请重新作答');
          return;
        }
        // The server's verdict decides what the page shows.
        setAnswerStatus(reply.data?.status === 1 ? 1 : 2);
        // Hands over the record as it was received. Runs only after an accepted commit, so a
        // failed one leaves the pager's slot untouched.
        callbacks.cache(record);
      },
    );
  };

  return (
    <div className={styles.page} data-answer-status={answerStatus}>
      <h2 className={styles.title}>请拼写这个单词：</h2>
      <p className={styles.word} style={{ fontFamily: fontStack(FontFamilies.lexend) }} aria-label="单词">
        {board.letters.map((letter, place) => (
          <span
            key={place}
            style={board.slotStatus[place] === 1 ? { color: FILLED } : undefined}
            data-filled={board.slotStatus[place] === 1}
          >
            {letter}
          </span>
        ))}
      </p>
      <div className={styles.speaker}>
        <AudioPlayingIcon isPlaying={audio.isPlaying} onTap={audio.toggle} size={28} />
      </div>
      <LetterBoardGrid count={board.tiles.length}>
        {board.tiles.map((tile, i) => {
          // Colours follow the tile's own status (0, 1 or 2), not the verdict on the whole answer.
          const palette = answerPalette(tile.questionStatus);
          return (
            <LetterTile
              key={i}
              char={tile.char}
              colors={{ text: palette.strong, border: palette.strong, fill: palette.light }}
              status={tile.questionStatus}
              onTap={() => tap(i)}
            />
          );
        })}
      </LetterBoardGrid>
      <div className={styles.rest}>
        <BanRow ban={() => answers.banPush(kind)} onBanned={() => callbacks.next(0)} />
        <AnswerStatusButton
          answerStatus={answerStatus}
          enabled={spelled}
          label={answerStatus === 0 ? '确定' : '下一题'}
          onPress={submit}
        />
      </div>
    </div>
  );
}
