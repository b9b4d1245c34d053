// The white speech bubble of the map's settings popup: the learning level and the kinds switched
// on, each a row that leads to its settings page.
import { useWatch } from '@/core/state/hooks';
import { h, sp, w } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import { enableQuestionTypeViewmodelProvider, learningLevelViewmodelProvider } from '@/profile';
import { SpeechBubbleTailPainter } from '@/widgets/painters/SpeechBubbleTailPainter';
import { enabledKindsText, studyLevelText } from './studyLevelTexts';
import styles from './StudyLevelCard.module.css';

/**
 * The card neither navigates nor closes anything itself. The map page passes callbacks that close
 * the popup and then push the settings route.
 */
export interface StudyLevelCardProps {
  onLevelTap: () => void;
  onTypesTap: () => void;
}

/**
 * The whole row is one button, so a tap on the title, the value or the chevron counts the same.
 * The chevron is hidden from assistive technology and adds nothing to the row's name.
 */
function Row({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.title} style={{ fontSize: sp(8.5) }}>
        {title}
      </span>
      <span className={styles.value} style={{ fontSize: sp(8) }}>
        {value}
        <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
        </svg>
      </span>
    </button>
  );
}

export function StudyLevelCard({ onLevelTap, onTypesTap }: StudyLevelCardProps) {
  // Both settings are watched, not read once, so a change made on a settings page shows here
  // without the parent passing anything.
  const { learningLevel } = useWatch(learningLevelViewmodelProvider);
  const { enableQuestionTypeList } = useWatch(enableQuestionTypeViewmodelProvider);
  const px = useDesignPx();
  // The height of 87 is the card's 77 plus its bottom offset of 10, which leaves a strip under the
  // card. Change the three numbers together.
  return (
    <div className={styles.box} style={{ width: w(161), height: h(87) }}>
      <div
        className={styles.card}
        style={{ width: w(161), height: h(77), bottom: h(10), padding: `0 ${w(12.5)}` }}
      >
        <Row title="学习等级：" value={studyLevelText(learningLevel)} onTap={onLevelTap} />
        <div className={styles.divider} />
        <Row title="开放题型：" value={enabledKindsText(enableQuestionTypeList)} onTap={onTypesTap} />
      </div>
      <div className={styles.tail} style={{ width: px.h(15), height: px.h(15) }}>
        <SpeechBubbleTailPainter width={px.h(15)} height={px.h(15)} />
      </div>
    </div>
  );
}
