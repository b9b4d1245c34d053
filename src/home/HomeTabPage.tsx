// "主页": the level map and the current level's round, two tabs over one tab controller.
import { useEffect, useRef, useState } from 'react';
import { AdventureTaskPage, AdventureTourPage, type TaskPageHandle } from '@/adventure';
import { TabBarView } from '@/widgets/tabs/TabBarView';
import { TabController } from '@/widgets/tabs/TabController';
import { useTabIndex } from '@/widgets/tabs/useTabIndex';
import styles from './HomeTabPage.module.css';
import { LogUtil } from '@/core/log/LogUtil';
import type { PageController } from '@/widgets/pager/PageController';
import { HomeTabVisibility } from './homeTabVisibility';

const TAG = 'home_tab_page';
/**
 * The index is shared with `pages` below: 0 is the level list, 1 the round. `LevelList` and the
 * pause logic rely on 1.
 */
const TITLES = ['探险之旅', '任务挑战'] as const;

const print = (line: string) => LogUtil.d('', line);

export interface HomeTabPageProps {
  /** The home shell's pager; this tab is its page 0. */
  readonly pageController: PageController;
}

/**
 * The two sub-tabs under a tab bar floating over the top; tells the round when the whole tab leaves
 * the shell's screen or comes back.
 */
export function HomeTabPage({ pageController }: HomeTabPageProps) {
  const [tabs] = useState(() => {
    LogUtil.d(TAG, 'initState:主页初始化=');
    return new TabController({ length: TITLES.length });
  });
  useEffect(() => () => tabs.dispose(), [tabs]);
  const index = useTabIndex(tabs);
  const task = useRef<TaskPageHandle>(null);

  useEffect(() => {
    const visibility = new HomeTabVisibility({ tabIndex: () => tabs.index, task: () => task.current, print });
    const check = () => visibility.check(pageController);
    const stop = pageController.addListener(check);
    const frame = requestAnimationFrame(check);
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [pageController, tabs]);

  useEffect(() => LogUtil.d(TAG, 'build:主页build=}'));

  return (
    <div className={styles.page}>
      <TabBarView
        controller={tabs}
        labels={TITLES}
        pages={[
          <AdventureTourPage key="tour" tabController={tabs} />,
          <AdventureTaskPage key="task" tabController={tabs} handle={task} />,
        ]}
      />
      <div className={styles.bar} role="tablist">
        {TITLES.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => tabs.animateTo(i)}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}
