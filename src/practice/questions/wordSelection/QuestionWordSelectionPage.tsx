// Kind 2, "词图对应": the child picks the picture of the word under the grid, presses "选择", sees
// which picture was right, and "下一题" moves on. The meaning lies under a cover to peel, or shows.
import { useEffect, useRef, useState } from 'react';
import visibleIcon from '@/assets/image/3.0x/common/ic_content_visible.png';
import invisibleIcon from '@/assets/image/3.0x/common/ic_content_invisible.png';
import rightIcon from '@/assets/image/3.0x/ic_practice_right.png';
import selectedIcon from '@/assets/image/3.0x/ic_practice_selected.png';
import wrongIcon from '@/assets/image/3.0x/ic_practice_wrong.png';
import { LogUtil } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { w } from '@/core/screen/designCanvas';
import { AudioPlayerWidget } from '@/media/audio/AudioPlayerWidget';
import { QuestionCommitReq } from '@/models/commit';
import type { Word } from '@/models/questionDetail';
import type { QuestionWordSelectionState } from '@/models/questionPage';
import type { QuestionPageProps } from '@/practice/contract/props';
import { AnswerStatusButton } from '@/widgets/buttons/AnswerStatusButton';
import { FontFamilyScope } from '@/widgets/FontFamilyScope';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import { PageCurlController } from '@/widgets/pageCurl/PageCurlController';
import { PageCurlView } from '@/widgets/pageCurl/PageCurlView';
import { textWidth } from './textWidth';
import { buildChoice, copySelection, rightIndex, selectionDebugMap } from './wordChoice';
import styles from './QuestionWordSelectionPage.module.css';

const print = (text: string) => LogUtil.d('', text);
const lexend = { fontFamily: fontStack(FontFamilies.lexend) } as const;
const SELECTED = '#00C1FF';
const UNSELECTED = '#F5F5F5';

/** Unanswered; the commit is on its way (the page looks unanswered, presses are ignored); answered. */
type Phase = 'open' | 'committing' | 'answered';

/**
 * What the answer looks like on screen. `phase` here drives the drawing, while the ref of the same
 * name guards the handlers.
 */
interface Answer {
  readonly phase: Phase;
  readonly answerStatus: number;
  /** The picture the child picked, -1 for none. */
  readonly isSelectedIndex: number;
  /** The right picture, known once the answer went through; -1 before. */
  readonly isCurrentIndex: number;
}

/**
 * A pick stores an index, `press` compares it with the right one and commits, and the reply either
 * reveals the verdict and caches the record or opens the page again.
 */
export function QuestionWordSelectionPage(props: QuestionPageProps<QuestionWordSelectionState>) {
  const { callbacks, answers } = props;
  // The page keeps its own record and answer: the pager hands it a fresh record at every build.
  const [record, setRecord] = useState(props.record);
  // Built once. The picked and right indexes are positions in this list, so a list rebuilt in
  // another order would make them point at other pictures.
  const [choice] = useState(() => buildChoice(props.record));
  // Takes only the status from the record; the page starts open with nothing picked, whatever
  // status that is.
  const [answer, setAnswer] = useState<Answer>(() => ({
    phase: 'open',
    answerStatus: props.record.answerStatus,
    isSelectedIndex: -1,
    isCurrentIndex: -1,
  }));
  // One controller for the page's whole life, so the curl is handed the same object at each
  // render.
  const [curl] = useState(() => new PageCurlController());
  // The record as last shown, for a verdict that arrives after the child turned the eye.
  const shown = useRef(record);
  useEffect(() => {
    shown.current = record;
  }, [record]);
  const mounted = useRef(true);
  // Changes at once, where state waits for the next render: two quick presses would both still
  // read 'open' from state and commit twice.
  const phase = useRef<Phase>('open');

  useEffect(() => {
    // Needed when effects are run again after their cleanup, as Strict Mode does in development;
    // replies would otherwise be dropped.
    mounted.current = true;
    print(`question_word_selection:initState:${props.record.answerStatus}`);
    print(`question_word_selection:initState:${record.answerStatus}`);
    return () => {
      mounted.current = false;
    };
    // Once, as the page's state is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const given = useRef(props.record);
  useEffect(() => {
    // Runs after each render but logs only when the pager has passed another record object. The
    // page's own state is left as it is.
    if (given.current === props.record) return;
    given.current = props.record;
    print(`question_word_selection:didUpdateWidget:${answer.answerStatus}`);
  });

  const { word, options } = choice;
  const isShowAnswer = answer.phase === 'answered';

  // Allowed until "选择" is pressed, and each pick replaces the last. The index goes to the answer,
  // which draws the selection, and to the record, so both agree while the question is open.
  const pick = (index: number) => {
    if (phase.current !== 'open') return;
    // Updates from the current state, so the other fields survive when several updates are queued
    // before a render.
    setAnswer((a) => ({ ...a, isSelectedIndex: index }));
    setRecord((r) => copySelection(r, { currentIndex: index }));
  };

  const press = () => {
    // Reads the ref, so the button moves on only after a successful reply, even though its label
    // comes from state.
    if (phase.current === 'answered') {
      print(`question_word_selection13:${answer.isSelectedIndex}`);
      callbacks.next();
      return;
    }
    // A second press while the commit runs waits for its verdict.
    if (phase.current === 'committing' || answer.isSelectedIndex === -1) return;
    // Set before the request goes out, so from this line on both `pick` and `press` turn calls
    // away.
    phase.current = 'committing';
    setAnswer((a) => ({ ...a, phase: 'committing' }));
    const picked = answer.isSelectedIndex;
    // Position of the asked word among the options. With tree, moon, rain and the word tree it is
    // 0: picking rain at 2 gives status 2, picking tree gives 1.
    const right = rightIndex(options, word);
    const status = picked === right ? 1 : 2;
    print('isShowAnswer:true');
    // The record's round id is not sent.
    answers
      .commitAnswer(new QuestionCommitReq({ questionId: record.question.id ?? 0, status }))
      .catch(() => null)
      .then((reply) => {
        // After unmounting, the reply is dropped: no toast, no state change and nothing cached.
        if (!mounted.current) return;
        // A failed request arrives here as null, so its code is undefined and it takes the same
        // path as a refusal.
        if (reply?.code !== 10000) {
          Overlay.showToast('提交异常，请重新作答');
          // Opens the ref and the state together. `isSelectedIndex` is kept, so the child can
          // press "选择" again without picking anew, or pick another picture first.
          phase.current = 'open';
          setAnswer((a) => ({ ...a, phase: 'open', isCurrentIndex: -1 }));
          return;
        }
        print(`commitAnswer:${status}`);
        // From here the next press calls `callbacks.next`, and picks stay ignored.
        phase.current = 'answered';
        // Status, right index and phase change in one update, so no render shows a verdict with
        // only part of them.
        setAnswer((a) => ({ ...a, phase: 'answered', answerStatus: status, isCurrentIndex: right }));
        // `currentIndex` held the pick until now and is overwritten with the right picture. After
        // picking 2 where 0 is right, the record holds index 0, and the status of 2 is what tells
        // that the answer was wrong.
        const next = copySelection(shown.current, {
          answerStatus: status,
          currentIndex: right,
          words: options,
        });
        setRecord(next);
        // The pager gets the very record the page now shows, with the options in the order the
        // child saw.
        callbacks.cache(next);
      });
  };

  // Has no phase check, so the meaning can be shown or hidden before, during and after the commit.
  const toggleMeaning = () => setRecord((r) => copySelection(r, { translateVisible: !r.translateVisible }));

  print(`question_word_selection build:${JSON.stringify(selectionDebugMap(record))}`);
  // Also sets the width of the curl, which is the text's width plus 20 but at least 100: a text 60
  // wide gets 100, one 150 wide gets 170.
  const meaning = word.translate ?? '';
  // In the verdict below, the right picture is tested before the picked one, so a correct pick
  // shows "正确". With 2 picked and 0 right, tile 0 is right, tile 2 is wrong and tile 1 gets null.
  return (
    <FontFamilyScope fontFamily={FontFamilies.lanTingHei}>
      <div className={styles.page}>
        <h2 className={styles.heading}>请选择对应的图片:</h2>
        <div className={styles.board}>
          <div className={styles.grid}>
            {options.map((option, i) => (
              <PictureTile
                key={i}
                option={option}
                selected={i === answer.isSelectedIndex}
                verdict={
                  !isShowAnswer
                    ? null
                    : i === answer.isCurrentIndex
                      ? 'right'
                      : i === answer.isSelectedIndex
                        ? 'wrong'
                        : null
                }
                onTap={() => pick(i)}
              />
            ))}
          </div>
        </div>
        <p className={styles.word} style={lexend}>
          {word.word ?? ''}
        </p>
        {record.translateVisible ? (
          <p className={styles.meaning}>{meaning}</p>
        ) : (
          <div className={styles.curl}>
            <PageCurlView
              size={{
                width: Math.max(100, textWidth(meaning, 12, FontFamilies.lanTingHei) + 20),
                height: 40,
              }}
              pageCount={2}
              backColor="#C9F4FF"
              duration={200}
              controller={curl}
              pageBuilder={(i) => meaningPage(i, meaning)}
              nextPageBuilder={(i) => meaningPage(i, meaning)}
            />
          </div>
        )}
        <div className={styles.actions} style={{ gap: w(6.5) }}>
          <AudioPlayerWidget url={record.question.word?.audioUrl ?? ''} isAutoPlay />
          <button
            type="button"
            className={styles.eye}
            style={{ width: w(22.52), height: w(22.52) }}
            aria-label="释义"
            aria-pressed={record.translateVisible}
            onClick={toggleMeaning}
          >
            <img src={record.translateVisible ? visibleIcon : invisibleIcon} alt="" draggable={false} />
          </button>
        </div>
        <div className={styles.button}>
          <AnswerStatusButton
            answerStatus={answer.answerStatus}
            enabled={answer.isSelectedIndex !== -1}
            label={isShowAnswer ? '下一题' : '选择'}
            onPress={press}
          />
        </div>
      </div>
    </FontFamilyScope>
  );
}

/** Page 0 is the blank cover, page 1 the meaning. */
function meaningPage(index: number, meaning: string) {
  // Serves as both page builders of the curl, so the page being peeled and the one beneath follow
  // the same rule.
  return index === 0 ? <div className={styles.cover} /> : <div className={styles.card}>{meaning}</div>;
}

interface PictureTileProps {
  readonly option: Word;
  readonly selected: boolean;
  /**
   * Null draws no strip: on each tile until the answer went through, and afterwards on tiles
   * neither picked nor right.
   */
  readonly verdict: 'right' | 'wrong' | null;
  readonly onTap: () => void;
}

/**
 * Draws one option from its props and holds no state. Selection and verdict are independent: a
 * wrong pick keeps its coloured border and mark and gains the "错误" strip, while the right picture
 * can show "正确" without being selected.
 */
function PictureTile({ option, selected, verdict, onTap }: PictureTileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ borderWidth: w(4), borderColor: selected ? SELECTED : UNSELECTED, padding: w(24) }}
      aria-label={option.word ?? ''}
      aria-pressed={selected}
      onClick={onTap}
    >
      <img className={styles.picture} src={option.imageUrl || undefined} alt="" draggable={false} />
      {verdict && (
        <span
          className={styles.strip}
          style={
            verdict === 'right'
              ? { background: '#D6FFB9', color: '#57CB06' }
              : { background: '#FFDFE0', color: '#FF9394' }
          }
        >
          <img className={styles.stripIcon} src={verdict === 'right' ? rightIcon : wrongIcon} alt="" />
          {verdict === 'right' ? '正确' : '错误'}
        </span>
      )}
      {selected && <img className={styles.selectedMark} src={selectedIcon} alt="" />}
    </button>
  );
}
