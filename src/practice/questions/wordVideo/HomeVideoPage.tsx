/*
 * Shows a run of video questions as a deck of clips, with a row of buttons and the current card's
 * word and sentence below it. The card index, the sound switch and the active flag live in a model
 * made on the first render and read back through `useSyncExternalStore`: a swipe goes to the
 * model, which commits the card and publishes the new index. The translation flags are kept in the
 * component, one for each card, and start over when another record arrives.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import audioPlayingIcon from '@/assets/image/3.0x/common/ic_audio_playing.png';
import contentInvisibleIcon from '@/assets/image/3.0x/common/ic_content_invisible.png';
import contentVisibleIcon from '@/assets/image/3.0x/common/ic_content_visible.png';
import shareIcon from '@/assets/image/3.0x/common/ic_share.png';
import silenceIcon from '@/assets/image/3.0x/common/ic_video_slience.png';
import { LogUtil } from '@/core/log/LogUtil';
import { DESIGN_HEIGHT, h, w } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import { CardSwipeWidget } from '@/media/cards/CardSwipeWidget';
import { videoCards, type QuestionWordVideoState } from '@/models/questionPage';
import type { QuestionPageProps } from '@/practice/contract/props';
import { useAfterFirstFrame } from '@/practice/contract/useAfterFirstFrame';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import { HighlightText } from '@/widgets/text/HighlightText';
import { HomeVideoPageModel, TAG } from './HomeVideoPageModel';
import styles from './HomeVideoPage.module.css';

const print = (text: string) => LogUtil.d('', text);
const HIGHLIGHT = '#2FBEFE';
/**
 * One shared empty list, so the deck gets the same array on every render instead of a new one.
 */
const none: readonly never[] = [];
const noFavourite = () => {};

const wordStyle = (translated: boolean) => ({
  fontFamily: fontStack(translated ? FontFamilies.lanTingHei : FontFamilies.lexend),
  color: translated ? '#2FBEFE' : 'rgba(4, 11, 26, 0.75)',
});

/** Kind 17: the word videos of a run of video questions, a card each; reaching a card answers it. */
export function HomeVideoPage({
  record,
  itemIndex,
  pageIndex,
  controller,
  slotAt,
  isCurrent,
  callbacks,
  answers,
}: QuestionPageProps<QuestionWordVideoState>) {
  const px = useDesignPx();
  const cards = videoCards(record);

  // Made once: the card index and the sound switch live while the pager keeps the page.
  const [model] = useState(() => {
    print(`${TAG}:initState:${cards[0]?.videoUrl ?? ''}`);
    // The model keeps the ids, slots and callbacks of the first render; a later record changes the
    // texts and the clips, not these.
    return new HomeVideoPageModel({
      controller,
      pageIndex,
      itemIndex,
      isCurrent,
      questionIds: cards.map((card) => card.questionId),
      slotAt,
      onComplete: (card, status) => callbacks.onComplete(card, status),
      commitAnswer: (request) => answers.commitAnswer(request),
    });
  });
  // Both members are arrow functions, so they keep `this` when passed bare. The snapshot must stay
  // the same object until something changes, or React would render without end.
  const { muted, active, cardIndex } = useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Set-up and release are paired in one effect. If React runs the effect again on the same model,
  // `attach` clears the released mark, so replies are stored again.
  useEffect(() => {
    model.attach();
    return () => model.dispose();
  }, [model]);
  useAfterFirstFrame(() => model.firstFrame());

  // The translation switch is the cards' own: a record built afresh shows English again.
  const [translation, setTranslation] = useState(() => ({
    record,
    shown: cards.map((c) => c.translateVisible),
  }));
  let shown = translation.shown;
  // Compared during render, so the new flags apply at once; an effect would first paint the new
  // record in the old language. Storing the record with the flags makes this branch run once for
  // each new one.
  if (translation.record !== record) {
    shown = cards.map((c) => c.translateVisible);
    setTranslation({ record, shown });
  }
  // Undefined when the record has no card at this index, hence the optional reads below.
  const card = cards[cardIndex];
  const translated = shown[cardIndex] ?? false;
  // Flips the current card alone: with flags [false, false] and card 1 on top, the result is
  // [false, true].
  const toggleTranslation = () =>
    setTranslation({
      record,
      shown: cards.map((_, i) => (i === cardIndex ? !translated : (shown[i] ?? false))),
    });

  // Keyed on the record, so flipping a switch hands the deck the same array, and the log line
  // below runs only for a new one.
  const videoUrls = useMemo(() => videoCards(record).map((c) => c.videoUrl), [record]);
  useEffect(() => print(`${TAG}:build:${card?.chinese ?? ''}`));
  useEffect(() => print(`${TAG}:buildCardSwiper:videoUrls=${videoUrls.length}`), [videoUrls]);

  // These sizes are compared and divided, so they need plain numbers from `px`. At one pixel for
  // each design unit, a width of 180 gives a card 240 high, in a box of at most 248.
  const boxWidth = px.w(180);
  const stageHeight = px.h(DESIGN_HEIGHT) / 2;
  // The stage holds the deck: a taller box is cut to it rather than spilling over the bar above.
  const boxHeight = Math.min(px.w(248), px.h(248), stageHeight);
  // A page left on a hidden tab, or one the pager has moved away from, holds its clip.
  const play = active && isCurrent;

  return (
    <div className={styles.page} style={{ paddingInline: h(16) }} data-testid="home-video-page">
      <div className={styles.stage} style={{ height: stageHeight }}>
        <div style={{ width: boxWidth, height: boxHeight }}>
          <CardSwipeWidget
            currentIndex={cardIndex}
            favourites={none}
            pictureUrls={none}
            onFavourite={noFavourite}
            onIndexChanged={(i) => model.changeCard(i)}
            cardHeight={(boxWidth * 4) / 3}
            videoUrls={videoUrls}
            play={play}
            muted={muted}
          />
        </div>
      </div>
      <div className={styles.switches} style={{ marginTop: h(18), gap: w(6.5) }}>
        <IconButton
          icon={muted ? silenceIcon : audioPlayingIcon}
          label="静音"
          pressed={muted}
          onPress={() => model.toggleMuted()}
        />
        <IconButton
          icon={translated ? contentVisibleIcon : contentInvisibleIcon}
          label="翻译"
          pressed={translated}
          onPress={toggleTranslation}
        />
        <IconButton icon={shareIcon} label="分享" onPress={() => {}} />
      </div>
      <div className={styles.texts} style={{ marginTop: h(4) }}>
        <p className={styles.word} style={wordStyle(translated)}>
          {translated ? card?.wordGroupChinese : card?.wordGroup}
        </p>
        {translated ? (
          <p className={styles.sentence}>{card?.chinese}</p>
        ) : (
          // The spaces make only whole words match.
          <HighlightText
            text={` ${card?.english ?? ''} `}
            keyword={` ${card?.wordGroup ?? ''} `}
            keywordColor={HIGHLIGHT}
          />
        )}
      </div>
    </div>
  );
}

interface IconButtonProps {
  icon: string;
  label: string;
  /**
   * When it is left out, React writes no `aria-pressed`, so the button is announced as a plain one
   * and not as a switch.
   */
  pressed?: boolean;
  onPress: () => void;
}

/**
 * The image has an empty `alt`, so `label` alone names the button; the tests find the switches by
 * it.
 */
function IconButton({ icon, label, pressed, onPress }: IconButtonProps) {
  return (
    <button
      type="button"
      className={styles.icon}
      style={{ width: w(22.52), height: w(22.52) }}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onPress}
    >
      <img src={icon} alt="" draggable={false} />
    </button>
  );
}
