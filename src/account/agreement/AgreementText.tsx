// The agreement texts and their markdown renderer, loaded as a chunk of their own.
import Markdown, { type Components } from 'react-markdown';
import childrenPrivacy from '@/assets/agreements/children_privacy.md?raw';
import privacyPolicy from '@/assets/agreements/privacy_policy.md?raw';
import userAgreement from '@/assets/agreements/user_agreement.md?raw';
import styles from './AgreementText.module.css';

const texts: readonly string[] = [privacyPolicy, userAgreement, childrenPrivacy];

// A link leaves the app in a tab of its own, so the sheet and the page stay as they were.
const components: Components = {
  a: ({ href, children }) => (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  ),
};

/** The text of one tab; markdown only, HTML in it is dropped. */
export function AgreementText({ index }: { index: number }) {
  return (
    <div className={styles.text}>
      <Markdown skipHtml components={components}>
        {texts[index] ?? ''}
      </Markdown>
    </div>
  );
}
