// The frame of the sign-in pages: white, with their margins, an optional back image, the title and
// its explanation, then the page's own content in one column.
import type { ReactNode } from 'react';
import backIcon from '@/assets/image/3.0x/ic_back_orange.png';
import { appRouter } from '@/core/router/appRouter';
import styles from './SignInFrame.module.css';

export interface SignInFrameProps {
  title: string;
  subtitle: ReactNode;
  /** Shows the back image, which pops the page. */
  back?: boolean;
  children: ReactNode;
}

// A tap on an empty part of the frame moves the focus off the field, so the keyboard closes: the
// frame holds nothing focusable of its own.
export function SignInFrame({ title, subtitle, back = false, children }: SignInFrameProps) {
  return (
    <main className={styles.frame}>
      {back && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => appRouter.pop()}>
          <img src={backIcon} alt="" draggable={false} />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.subtitle}>{subtitle}</div>
      {children}
    </main>
  );
}

/** Flexible space: what follows it sits at the bottom of the page. */
export function FlexibleSpace() {
  return <div className={styles.spacer} />;
}
