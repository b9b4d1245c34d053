/*
 * Shows one picture-choice question at a time and gives way to the study report once the step
 * state says the step is finished. The book detail state supplies the practice items, the position
 * among them and whether the translation is shown; the step state supplies the choice and its
 * outcome, and its notifier the current question and options. Taps and button presses go to that
 * notifier and the translation switch to the book's, so the page keeps no answer of its own and
 * redraws when either state changes.
 */
import { useState } from 'react';
import rightIcon from '@/assets/image/3.0x/ic_practice_right.png';
import selectedIcon from '@/assets/image/3.0x/ic_practice_selected.png';
import wrongIcon from '@/assets/image/3.0x/ic_practice_wrong.png';
import defaultCover from '@/assets/image/default_cover.png';
import { bookDetailViewmodelProvider } from '@/books/detail/BookDetailViewmodel';
import { allPracticed, type WordItem } from '@/books/detail/bookDetailState';
import { useStepPageVisibility } from '@/books/detail/useStepPageVisibility';
import { StudyReportPage } from '@/home/studyReport/StudyReportPage';
import { h, sp, w } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import { useRead, useWatch } from '@/core/state/hooks';
import { AudioPlayerWidget } from '@/media/audio/AudioPlayerWidget';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import { paddedHorizontal } from '@/widgets/layout/paddedHorizontal';
import { PageCurlController } from '@/widgets/pageCurl/PageCurlController';
import { PageCurlView } from '@/widgets/pageCurl/PageCurlView';
import { ProgressBarWidget } from '@/widgets/progress/ProgressBarWidget';
import styles from './BookPracticePage.module.css';
import { bookPracticeStepProvider, type BookPracticeStepState } from './bookPracticeStep';
import { TranslationSwitch } from './StepControls';
import type { StepPageProps } from './stepPage';
import { lexend } from './studyStep';

/** Face, edge and label of the answer button. */
function buttonColors({ answerState }: BookPracticeStepState) {
  // 1 gives the green set and 2 the red one; any other value falls through to blue. The edge is a
  // darker shade of the face in each set.
  if (answerState === 1) return { face: '#78c93c', edge: '#61a02c', label: '#ffffff' };
  if (answerState === 2) return { face: '#ff9394', edge: '#fc6c6d', label: '#ffffff' };
  return { face: '#2fbefe', edge: '#0aa3e9', label: '#ffffff' };
}

/**
 * Shows the default cover when the url is empty or its image fails to load.
 */
function Picture({ url, className }: { url: string; className: string | undefined }) {
  // Stays true for the life of the component, even if url changes. The option tiles are keyed by
  // question, option and position, so a new question mounts new pictures and starts with a clean
  // flag. If the default cover fails as well, setting true again changes nothing, so there is no
  // retry loop.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={className}
      src={failed || !url ? defaultCover : url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

interface TileProps {
  readonly option: WordItem;
  /**
   * Drives the raised look and aria-pressed; it doesn't say whether the choice is right.
   */
  readonly selected: boolean;
  /** After "选择": "正确" on the right tile, "错误" on a wrong choice; null before. */
  readonly mark: 'right' | 'wrong' | null;
  /**
   * The tile never disables itself, so taps after the answer arrive here too, and the step's
   * notifier decides what they do.
   */
  readonly onTap: () => void;
}

/**
 * A selected tile draws its picture twice: the plain one, a shade over it, then a raised copy. The
 * order of the elements matters, since later ones paint over earlier ones at the same stacking
 * level, and the mark and the selected icon come last.
 */
function OptionTile({ option, selected, mark, onTap }: TileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={option.word}
      aria-pressed={selected}
      onClick={onTap}
      data-option={option.id}
    >
      <Picture url={option.imageUrl} className={styles.picture} />
      {selected && (
        <>
          <span className={styles.shade} />
          <Picture url={option.imageUrl} className={`${styles.picture ?? ''} ${styles.raised ?? ''}`} />
        </>
      )}
      {mark && (
        <span
          className={`${styles.mark ?? ''} ${selected ? (styles.markRaised ?? '') : ''} ${(mark === 'right' ? styles.right : styles.wrong) ?? ''}`}
        >
          <img src={mark === 'right' ? rightIcon : wrongIcon} alt="" draggable={false} />
          <span style={{ fontSize: sp(11) }}>{mark === 'right' ? '正确' : '错误'}</span>
        </span>
      )}
      {selected && <img className={styles.selected} src={selectedIcon} alt="" draggable={false} />}
    </button>
  );
}

/** The word's translation: shown, or on the hidden side of a card the child curls away. */
function TranslationCard({ text, visible }: { text: string; visible: boolean }) {
  const px = useDesignPx();
  // The lazy initialiser creates one controller on mount and keeps it across renders and words.
  const [controller] = useState(() => new PageCurlController());
  // Must stay below the hooks, because visible can flip between renders and React needs the same
  // hooks to run each time.
  if (visible) {
    return (
      <p className={styles.translation} style={{ fontSize: sp(12) }}>
        {text}
      </p>
    );
  }
  // The covering side, in the same colour as the back of the curl, so the card looks like one
  // sheet while it turns.
  const blank = <div className={styles.curlCard} style={{ background: '#c9f4ff' }} />;
  const face = <div className={styles.curlCard}>{text}</div>;
  // Keying by text remounts the curl when the translation changes, so a card curled away for one
  // word doesn't stay open for the next. Page 0 is the blank cover and page 1 the text; from index
  // 2 on there is no next page.
  return (
    <div className={styles.curl}>
      <PageCurlView
        key={text}
        size={{ width: px.w(100), height: px.w(32) }}
        pageCount={2}
        duration={200}
        backColor="#c9f4ff"
        controller={controller}
        pageBuilder={(i) => (i < 1 ? blank : face)}
        nextPageBuilder={(i) => (i >= 2 ? null : i === 1 ? face : blank)}
      />
    </div>
  );
}

/**
 * "练": each word with a grid of pictures; the child picks the word's own, sees whether it was
 * right and moves on; after the last question, the study report.
 */
export function BookPracticePage({ pageController, pageIndex }: StepPageProps) {
  const book = useWatch(bookDetailViewmodelProvider);
  const viewmodel = useRead(bookDetailViewmodelProvider.notifier);
  // Watched for redraws as much as for its values: driver.current and driver.options below are
  // plain reads that would not cause a render themselves.
  const state = useWatch(bookPracticeStepProvider);
  const driver = useRead(bookPracticeStepProvider.notifier);
  useStepPageVisibility(pageController, pageIndex, driver);

  // Placed after all the hooks, as the flag can change while the page is mounted.
  if (state.showFinish) {
    return (
      <div className={styles.report}>
        <StudyReportPage
          header={
            <p className={styles.closing} style={{ fontSize: sp(12) }}>
              恭喜完成这本分级读物
            </p>
          }
        />
      </div>
    );
  }

  // Undefined until the book's content is there. The progress bar then shows a total of 1, and the
  // word, its audio and its translation are left out or empty.
  const items = book.content?.practiceItems;
  const item = driver.current;
  const options = driver.options;
  const word = item?.question.word;
  const colors = buttonColors(state);
  // With the right tile at 2 and the choice at 0, tile 2 is marked right, tile 0 wrong and the
  // others stay bare. With the choice at 2, that tile alone is marked.
  const markOf = (i: number) => {
    // While the submission is pending no tile is marked, so the answer isn't given away early.
    if (!state.submitted || state.pending) return null;
    // Tested before the choice, so a correctly chosen tile can't be marked wrong.
    if (i === state.rightIndex) return 'right';
    return i === state.selectedIndex ? 'wrong' : null;
  };
  // practiceIndex counts from 0, hence the 1 added for the progress bar. Line breaks are stripped
  // from the translation before it reaches the small card. The button calls onSubmit under both
  // labels, so the notifier has to tell choosing from moving on; a selectedIndex below 0 means no
  // choice yet and disables it.
  return paddedHorizontal(
    <div className={styles.column}>
      <ProgressBarWidget
        finished={book.content ? allPracticed(book.content) : false}
        current={book.practiceIndex + 1}
        total={items?.length ?? 1}
      />
      <div style={{ height: h(9) }} />
      <p className={styles.prompt} style={{ fontSize: sp(10) }}>
        请选择对应的图片:
      </p>
      <div style={{ height: h(9) }} />
      <div className={styles.grid} role="group" aria-label="选项">
        {options.map((option, i) => (
          <OptionTile
            key={`${item?.id}-${option.id}-${i}`}
            option={option}
            selected={i === state.selectedIndex}
            mark={markOf(i)}
            onTap={() => driver.onOptionTap(i)}
          />
        ))}
      </div>
      <div style={{ height: h(9) }} />
      <p className={styles.word} style={{ ...lexend, fontSize: sp(12) }} data-word>
        {word?.word}
      </p>
      <div style={{ height: h(2) }} />
      <TranslationCard
        text={(word?.translation ?? '').replace(/[\r\n]/g, '')}
        visible={book.translationVisible}
      />
      <div style={{ height: h(9) }} />
      <div className={styles.row} style={{ gap: w(6.5) }}>
        {word && <AudioPlayerWidget url={word.audioUrl} isAutoPlay />}
        <TranslationSwitch
          visible={book.translationVisible}
          onToggle={() => viewmodel.toggleTranslationVisibility()}
        />
      </div>
      <div style={{ height: h(9) }} />
      <RaisedTextButton
        label={state.submitted ? '下一题' : '选择'}
        height={h(30)}
        depth={h(6)}
        radius={40}
        fontSize={sp(10)}
        faceColor={colors.face}
        edgeColor={colors.edge}
        labelColor={colors.label}
        // Nothing chosen: white with a grey outline, and a press does nothing.
        enabled={state.selectedIndex >= 0}
        aria-disabled={state.pending}
        onPress={() => driver.onSubmit()}
      />
    </div>,
    { fill: true },
  );
}
