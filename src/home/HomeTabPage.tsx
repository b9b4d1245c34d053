// "主页": the level map and the current level's round, two tabs over one tab controller.
import { useEffect, useRef, useState } from 'react';
import { AdventureTaskPage, AdventureTourPage, type TaskPageHandle } from '@/adventure';
import { TabBarView } from '@/widgets/tabs/TabBarView';
import { TabController } from '@/widgets/tabs/TabController';
import { useTabIndex } from '@/widgets/tabs/useTabIndex';
import styles from './HomeTabPage.module.css';

const TITLES = ['探险之旅', '任务挑战'] as const;

/** `shown`: the home shell shows this tab; the round pauses while it does not. */
export function HomeTabPage({ shown }: { shown: boolean }) {
  const [tabs] = useState(() => new TabController({ length: 2 }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  const index = useTabIndex(tabs);
  const task = useRef<TaskPageHandle>(null);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current === shown) return;
    wasShown.current = shown;
    if (tabs.index !== 1) return;
    if (shown) task.current?.onResume();
    else task.current?.onPause();
  }, [shown, tabs]);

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
