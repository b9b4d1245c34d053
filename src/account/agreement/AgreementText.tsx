// The agreement texts and their markdown renderer, loaded as a chunk of their own.
import { useDeferredValue, useMemo, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import childrenPrivacy from '@/assets/agreements/children_privacy.md?raw';
import privacyPolicy from '@/assets/agreements/privacy_policy.md?raw';
import userAgreement from '@/assets/agreements/user_agreement.md?raw';
import { markdownSections } from './markdownSections';
import styles from './AgreementText.module.css';

const texts: readonly string[] = [privacyPolicy, userAgreement, childrenPrivacy];

/** The words of the consent sheet's first screen of text: the privacy policy's opening, about two cards full. */
export const openingText = privacyPolicy.slice(0, 800);

// A link leaves the app in a tab of its own, so the sheet and the page stay as they were.
const components: Components = {
  a: ({ href, children }) => (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  ),
};

// Parts already drawn, so a sheet opened again, or a tab shown again, does not parse them anew.
const drawn = new Map<string, ReactNode>();

/** One part of a text; markdown only, HTML in it is dropped. */
function draw(markdown: string): ReactNode {
  let node = drawn.get(markdown);
  if (node === undefined) {
    // The synchronous renderer holds no state, so its output can be made ahead and kept.
    node = Markdown({ children: markdown, skipHtml: true, components });
    drawn.set(markdown, node);
  }
  return node;
}

function Section({ markdown }: { markdown: string }) {
  return draw(markdown);
}

// The consent sheet opens on the privacy policy: its opening is made while the chunk loads, ahead
// of the sheet.
draw(markdownSections(privacyPolicy)[0]!);

/**
 * The text of one tab. Its opening part is drawn at once, the parts after it in the background, one
 * at a time, so the first lines show without waiting for the whole text and the sheet slides
 * smoothly meanwhile.
 */
export function AgreementText({ index }: { index: number }) {
  const sections = useMemo(() => markdownSections(texts[index] ?? ''), [index]);
  const shown = useDeferredValue(sections.length, 1);
  return (
    <div className={styles.text}>
      {sections.slice(0, shown).map((markdown, i) => (
        <Section key={i} markdown={markdown} />
      ))}
    </div>
  );
}
