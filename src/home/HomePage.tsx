// "/": the home shell. Three tabs, all kept mounted, switched only by the bottom bar.
import { useEffect, useMemo, useState } from 'react';
import { HomeBookPage } from '@/books';
import { vibrateShort } from '@/core/utils/vibrate';
import homeIcon from '@/assets/image/3.0x/ic_home_normal.png';
import bookIcon from '@/assets/image/3.0x/ic_home_book_normal.png';
import myIcon from '@/assets/image/3.0x/ic_home_my_normal.png';
import selectedDisc from '@/assets/image/3.0x/ic_home_navigation_selected.png';
import { TouchSlopContext } from '@/widgets/gesture/touchSlop';
import { PageController } from '@/widgets/pager/PageController';
import { PageView } from '@/widgets/pager/PageView';
import { HomeMyPage } from './my/HomeMyPage';
import { HomeTabPage } from './HomeTabPage';
import styles from './HomePage.module.css';

/** A drag inside any tab counts only after the finger has moved this far (CSS pixels). */
export const HOME_TOUCH_SLOP = 50;

/**
 * The order here is shared by position: entry i labels panel i in HomePage and its button jumps to
 * page i. Moving one entry means moving its page too, and the home tab has to stay at 0, because
 * HomeTabVisibility takes page 0 as the home tab.
 */
const ITEMS = [
  { label: '主页', icon: homeIcon },
  { label: '绘本', icon: bookIcon },
  { label: '我的', icon: myIcon },
] as const;

export function HomePage() {
  // The initializer runs once per mount, so re-renders keep the same controller and the effects
  // that depend on it do not run again.
  const [pager] = useState(() => new PageController({ initialPage: 0 }));
  useEffect(() => () => pager.dispose(), [pager]);
  const [currentIndex, setCurrentIndex] = useState(pager.initialPage);
  useEffect(
    () =>
      pager.addListener(() => {
        // A report made while scrolling is skipped, so the highlighted button changes once the
        // pager rests. Rounding turns a fractional resting place into an index: 0.51 gives 1.
        if (!pager.isScrolling) setCurrentIndex(Math.round(pager.page));
      }),
    [pager],
  );

  // Memoized on the pager alone, so a change of currentIndex redraws the bar while PageView
  // receives the same page elements as before.
  const pages = useMemo(
    () =>
      [
        <HomeTabPage key="home" pageController={pager} />,
        <div key="books" className={styles.safeTop}>
          <HomeBookPage />
        </div>,
        <HomeMyPage key="my" />,
      ].map((page, i) => (
        <div key={i} className={styles.panel} role="tabpanel" aria-label={ITEMS[i]!.label}>
          {page}
        </div>
      )),
    [pager],
  );

  const select = (index: number) => {
    void vibrateShort();
    // The highlight is not set here. It follows through the pager listener, so the bar shows where
    // the pager is and not what was pressed.
    pager.jumpToPage(index);
  };

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <TouchSlopContext.Provider value={HOME_TOUCH_SLOP}>
          <PageView pages={pages} controller={pager} draggable={false} />
        </TouchSlopContext.Provider>
      </div>
      <nav className={styles.bar}>
        {ITEMS.map(({ label, icon }, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={label}
              type="button"
              aria-current={selected ? 'page' : undefined}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => select(i)}
            >
              <span className={styles.icon}>
                <img className={styles.disc} src={selectedDisc} alt="" hidden={!selected} />
                <img className={styles.glyph} src={icon} alt="" />
              </span>
              <span className={styles.label}>{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
