// The three agreement texts in one view with arrows between them, shown in a bottom sheet: for
// consent with agree and refuse buttons, or from settings for reading only.
import { lazy, Suspense, useState, type CSSProperties } from 'react';
import { h } from '@/core/screen/designCanvas';
import closeIcon from '@/assets/image/3.0x/common/ic_close.png';
import leftArrow from '@/assets/image/3.0x/ic_agreement_left_arrow.png.png';
import rightArrow from '@/assets/image/3.0x/ic_agreement_right_arrow.png';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import type { SheetHandle } from '@/widgets/sheet/showModalBottomSheet';
import { agreementTabTitles, lastAgreementTab } from './agreementTabs';
import styles from './AgreementView.module.css';

const TITLE = '阅读并同意相关协议';
const SUBTITLE = '请仔细阅读并同意以下协议';
const AGREE = '我同意协议相关内容';
const REFUSE = '我拒绝协议相关内容';

let textChunk: Promise<typeof import('./AgreementText')> | undefined;
/** The texts' view once their chunk has arrived; a sheet opened after that draws it at once. */
let LoadedText: typeof import('./AgreementText').AgreementText | undefined;

/** Starts loading the texts and their renderer, so an opening sheet has them at hand. */
export function preloadAgreementText() {
  return (textChunk ??= import('./AgreementText').then((m) => {
    LoadedText = m.AgreementText;
    return m;
  }));
}

/** The words the consent sheet's first screen shows, its text's opening too; loads the texts' chunk. */
export async function consentSheetText(): Promise<string> {
  const { openingText } = await preloadAgreementText();
  return [TITLE, SUBTITLE, agreementTabTitles[0], AGREE, REFUSE, openingText].join('');
}

const LazyText = lazy(() => preloadAgreementText().then((m) => ({ default: m.AgreementText })));

// Suspending even on a chunk already at hand would hold the text back behind React's fallback.
function AgreementText({ index }: { index: number }) {
  if (LoadedText) return <LoadedText index={index} />;
  return (
    <Suspense fallback={null}>
      <LazyText index={index} />
    </Suspense>
  );
}

export interface AgreementViewProps {
  /** The tab shown first: 0 privacy policy, 1 user agreement, 2 children's information. */
  initialIndex: number;
  /** Given: agree (true) and refuse (false) buttons; the close button answers false. */
  onResult?: (agreed: boolean) => void;
  /** The sheet the view is shown in. */
  sheet: SheetHandle;
}

const REST_FACE_HEIGHT = h(25.3 - 2.5);

export function AgreementView({ initialIndex, onResult, sheet }: AgreementViewProps) {
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), lastAgreementTab));
  // The sheet closes first; a second tap on a closing sheet answers nothing.
  const answer = (agreed: boolean) => {
    if (sheet.close()) onResult?.(agreed);
  };
  return (
    <div className={styles.view}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => answer(false)}>
        <img src={closeIcon} alt="" />
      </button>
      <h2 className={styles.title}>{TITLE}</h2>
      <p className={styles.subtitle}>{SUBTITLE}</p>
      <div className={styles.card}>
        <div className={styles.tabRow}>
          <Arrow icon={leftArrow} label="上一篇" enabled={index > 0} onPress={() => setIndex(index - 1)} />
          <h3 className={styles.tabTitle} data-testid="agreement-tab">
            {agreementTabTitles[index]}
          </h3>
          <Arrow
            icon={rightArrow}
            label="下一篇"
            enabled={index < lastAgreementTab}
            onPress={() => setIndex(index + 1)}
          />
        </div>
        <div className={styles.line} />
        {/* Keyed by tab: each text starts at its top. */}
        <div key={index} className={styles.scroll} data-testid="agreement-text">
          <AgreementText index={index} />
        </div>
        {onResult && (
          <div className={styles.answers}>
            <RaisedTextButton label={AGREE} fontSize={18} onPress={() => answer(true)} />
            <button
              type="button"
              className={styles.refuse}
              style={{ height: REST_FACE_HEIGHT }}
              onClick={() => answer(false)}
            >
              {REFUSE}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

function Arrow({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  // The picture is a shape; the tint says whether it can move.
  const shape = { maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` } as CSSProperties;
  return (
    <button type="button" className={styles.arrow} aria-label={label} disabled={!enabled} onClick={onPress}>
      <span className={styles.arrowShape} style={shape} />
    </button>
  );
}
