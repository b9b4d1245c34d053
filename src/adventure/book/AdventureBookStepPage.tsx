// The picture-book step of a round: the book under "此关卡搭配的绘本", "开始学习" to study it and
// "跳过此绘本" to stop the server pushing it.
import { useEffect, useState } from 'react';
import defaultCover from '@/assets/image/default_cover.png';
import levelTag from '@/assets/image/3.0x/ic_picture_level.png';
import { bookViewModelProvider } from '@/books';
import { Overlay } from '@/core/overlay/OverlayService';
import { appRouter } from '@/core/router/appRouter';
import { h } from '@/core/screen/designCanvas';
import { LogUtil } from '@/core/log/LogUtil';
import { useRead } from '@/core/state/hooks';
import type { PictureBookItem } from '@/models/pictureBook';
import { useAfterFirstFrame } from '@/practice';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import { normalPalette } from '@/widgets/palette';
import { adventureTaskViewmodelProvider } from '../task/AdventureTaskViewmodel';
import { askSkipBook } from './askSkipBook';
import { BookStepActions } from './BookStepActions';
import styles from './AdventureBookStepPage.module.css';

const print = (text: string) => LogUtil.d('', text);

/**
 * Taken as they are on the first render; see the actions below.
 */
export interface AdventureBookStepPageProps {
  readonly book: PictureBookItem;
  /** Where the step's status is stored. */
  readonly slots: readonly number[];
  /** Moves the pager on. */
  readonly next: () => void;
}

/**
 * Draws the step and hands both taps to BookStepActions, which reaches back through the ports and
 * callbacks built here. Only a skip ends in `next`; passing the step stores a status and leaves
 * the child on it.
 */
export function AdventureBookStepPage({ book, slots, next }: AdventureBookStepPageProps) {
  const viewmodel = useRead(adventureTaskViewmodelProvider.notifier);
  // A level without a label leaves just "级" on the tag.
  const { levelLabels } = useRead(bookViewModelProvider.notifier);
  // Stays true until the page unmounts, so a cover that failed once is not requested again.
  const [coverFailed, setCoverFailed] = useState(false);
  // Made once per mount, so the flags that stop a second study or skip survive re-rendering. It
  // keeps the first render's book, slots and next: a later change of these props does not reach
  // it, and another book needs a new mount.
  const [actions] = useState(
    () =>
      new BookStepActions(
        book,
        {
          fetchAdventureBookInfo: (id) => viewmodel.fetchAdventureBookInfo(id),
          banPush: (kind, options) => viewmodel.banPush(kind, options),
          // The promise from push is passed on, since study waits for the page's closing result.
          openBook: (location) => appRouter.push(location),
          confirmSkip: askSkipBook,
          toast: (message) => Overlay.showToast(message),
        },
        {
          status: (value) => {
            print('_pictureBook:null');
            // The same status goes to each slot: with slots [2, 5], a confirmed book stores 1 at 2
            // and 1 at 5. Arrival and finishing may both store 1, so this can run twice; an empty
            // list stores nothing.
            for (const slot of slots) viewmodel.updateQuestionAnswerStatus(value, slot);
          },
          next,
        },
      ),
  );
  // The promise can be dropped because arrive logs a failed request itself; the step then stays
  // unpassed until the book is finished.
  useAfterFirstFrame(() => void actions.arrive());
  // Without a dependency list this logs after each render, including the one a failed cover
  // causes.
  useEffect(() => print(`pictureBookData ${book.name}`));

  return (
    <div className={styles.column}>
      <div className={styles.card}>
        {coverFailed || !book.coverUrl ? (
          <img className={styles.defaultCover} src={defaultCover} alt="" draggable={false} />
        ) : (
          <img
            className={styles.cover}
            src={book.coverUrl}
            alt=""
            draggable={false}
            onError={() => setCoverFailed(true)}
          />
        )}
        <span className={styles.level} style={{ backgroundImage: `url(${levelTag})` }}>
          {`${levelLabels[book.level] ?? ''}级`}
        </span>
      </div>
      <p className={styles.heading}>此关卡搭配的绘本</p>
      <p className={`${styles.title} ${styles.english}`}>{book.name}</p>
      <p className={styles.title}>{book.description}</p>
      <RaisedTextButton
        className={styles.start}
        label="开始学习"
        onPress={() => void actions.study()}
        height={h(24)}
        depth={h(2)}
        fontSize="21px"
        faceColor={normalPalette.strong}
        edgeColor={normalPalette.deep}
      />
      <button type="button" className={styles.skip} onClick={() => void actions.skip()}>
        跳过此绘本
      </button>
    </div>
  );
}
