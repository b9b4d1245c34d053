// The pages of a set of tabs side by side, moved only by their controller; each keeps its state
// while another is shown.
import type { ReactNode } from 'react';
import { PageView } from '@/widgets/pager/PageView';
import type { TabController } from './TabController';
import styles from './TabBarView.module.css';

export interface TabBarViewProps {
  readonly controller: TabController;
  /** One per tab, in tab order. */
  readonly pages: readonly ReactNode[];
  /** The tabs' titles, naming their panels for assistive tools. */
  readonly labels?: readonly string[];
}

export function TabBarView({ controller, pages, labels }: TabBarViewProps) {
  const panels = pages.map((page, i) => (
    <div key={i} className={styles.panel} role="tabpanel" aria-label={labels?.[i]}>
      {page}
    </div>
  ));
  return <PageView pages={panels} controller={controller.view} draggable={false} />;
}
