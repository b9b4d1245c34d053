// The consent line of the sign-in pages, with a link to each agreement, and the consent sheet that
// opens whenever the owner turns `visible` on.
import { useEffect, useRef } from 'react';
import type { SheetHost } from '@/widgets/sheet/showModalBottomSheet';
import { AgreementTab } from './agreementTabs';
import { preloadAgreementText } from './AgreementView';
import { showAgreementSheet } from './showAgreementSheet';
import styles from './AgreementConsentDialog.module.css';

export interface AgreementConsentDialogProps {
  /** Turned on, the consent sheet opens once; the owner turns it off in `onClose`. */
  visible: boolean;
  /** The answer: true agree, false refuse or the close button. */
  onResult: (agreed: boolean) => void;
  /** Every close of a sheet opened here, answered or not. */
  onClose: () => void;
  /** Tests draw the sheet in their own overlay. */
  host?: SheetHost;
}

const links = [
  { text: '隐私政策，', tab: AgreementTab.privacyPolicy },
  { text: '用户协议，', tab: AgreementTab.userAgreement },
  { text: '儿童信息保护', tab: AgreementTab.childrenPrivacy },
] as const;

const LEAD = '登入即代表同意';
/** The words of the consent line. */
export const consentLineText = LEAD + links.map(({ text }) => text).join('');

export function AgreementConsentDialog({ visible, onResult, onClose, host }: AgreementConsentDialogProps) {
  const latest = useRef({ onResult, onClose, host });
  useEffect(() => {
    latest.current = { onResult, onClose, host };
  });
  const open = (tab: number) => {
    const { onResult, onClose, host } = latest.current;
    showAgreementSheet(tab, onResult, { onClosed: onClose, host });
  };

  useEffect(() => void preloadAgreementText(), []);

  // Opens on a change from off to on only; the ref survives a development double mount.
  const wasVisible = useRef(false);
  useEffect(() => {
    const turnedOn = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (turnedOn) open(AgreementTab.privacyPolicy);
  });

  return (
    <p className={styles.line}>
      {LEAD}
      {links.map(({ text, tab }) => (
        <button key={tab} type="button" className={styles.link} onClick={() => open(tab)}>
          {text}
        </button>
      ))}
    </p>
  );
}
