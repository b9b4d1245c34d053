// The pages of a set of tabs side by side, moved only by their controller; each keeps its state
// while another is shown.
import type { ReactNode } from 'react';
import { PageView } from '@/widgets/pager/PageView';
import type { TabController } from './TabController';

export interface TabBarViewProps {
  readonly controller: TabController;
  /** One per tab, in tab order. */
  readonly pages: readonly ReactNode[];
}

export function TabBarView({ controller, pages }: TabBarViewProps) {
  return <PageView pages={pages} controller={controller.view} draggable={false} />;
}
