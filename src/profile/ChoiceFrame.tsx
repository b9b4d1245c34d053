// The frame of the learning-level and question-kind pages: white, an optional back image, the
// heading, the choices, and the page's button at the bottom.
import type { ReactNode } from 'react';
import backIcon from '@/assets/image/3.0x/ic_back_orange.png';
import { appRouter } from '@/core/router/appRouter';
import styles from './ChoiceFrame.module.css';

export interface ChoiceFrameProps {
  /** Shows the back image, which pops the page. */
  back: boolean;
  heading: ReactNode;
  /** Scrolls within the space left when it is taller. */
  children: ReactNode;
  /** Stands at the bottom of the page. */
  button: ReactNode;
}

export function ChoiceFrame({ back, heading, children, button }: ChoiceFrameProps) {
  return (
    <main className={styles.frame}>
      {back && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => appRouter.pop()}>
          <img src={backIcon} alt="" draggable={false} />
        </button>
      )}
      <h1 className={styles.heading}>{heading}</h1>
      <div className={styles.choices}>{children}</div>
      <div className={styles.button}>{button}</div>
    </main>
  );
}
