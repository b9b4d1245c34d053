// "/": the home tab and the picture-book library, switched by the bar at the bottom.
import { useEffect, useState } from 'react';
import { HomeBookPage } from '@/books';
import { TabBarView } from '@/widgets/tabs/TabBarView';
import { TabController } from '@/widgets/tabs/TabController';
import { useTabIndex } from '@/widgets/tabs/useTabIndex';
import { HomeTabPage } from './HomeTabPage';
import styles from './HomePage.module.css';

/**
 * The order matters: a title's position is its tab index, its page's place in `pages` and the
 * number passed to `jumpTo`.
 */
const TABS = ['主页', '绘本'] as const;

export function HomePage() {
  // The initialiser function runs on the first render only, so every later render keeps the same
  // controller and its current tab.
  const [tabs] = useState(() => new TabController({ length: TABS.length }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  // Re-renders the page on a tab change. The index marks the selected button and also tells the
  // home tab, through `shown`, whether it is in front.
  const index = useTabIndex(tabs);
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <TabBarView
          controller={tabs}
          labels={TABS}
          pages={[<HomeTabPage key="home" shown={index === 0} />, <HomeBookPage key="books" />]}
        />
      </div>
      <nav className={styles.bar}>
        {TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            aria-current={i === index ? 'page' : undefined}
            className={i === index ? `${styles.item} ${styles.selected}` : styles.item}
            onClick={() => tabs.jumpTo(i)}
          >
            {title}
          </button>
        ))}
      </nav>
    </div>
  );
}
