// "探险之旅": the adventure's levels on a map paged sideways, three to a page, with the mascot on
// the current level and a settings button with the study card.
import { useEffect, useRef, useState } from 'react';
import settingNormal from '@/assets/image/3.0x/ic_setting_normal.png';
import settingSelected from '@/assets/image/3.0x/ic_setting_selected.png';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { h, w } from '@/core/screen/designCanvas';
import { useListen, useRead, useWatch } from '@/core/state/hooks';
import { LoadingState } from '@/models/enums';
import { useAfterFirstFrame } from '@/practice';
import { PageController } from '@/widgets/pager/PageController';
import { PageView } from '@/widgets/pager/PageView';
import { StateView } from '@/widgets/state/StateView';
import type { TabController } from '@/widgets/tabs/TabController';
import { adventureTourViewmodelProvider } from '../tour/AdventureTourViewmodel';
import { currentLevelProvider } from '../tour/currentLevel';
import { refreshDataProvider } from '../tour/refreshData';
import { AdventureTourLevelView } from './AdventureTourLevelView';
import { showAnchoredPopup } from './AnchoredPopup';
import { toEnableQuestionTypeSetting, toLearningLevelSetting } from './settingRoutes';
import { pageCountOf } from './spots';
import { StudyLevelCard } from './StudyLevelCard';
import styles from './AdventureTourPage.module.css';

/**
 * Identifies the popup in the overlay: it is shown and dismissed by this tag.
 */
export const SETTING_POPUP_TAG = 'adventure_setting';
/**
 * Anchored popups switch the overlay's own scrim off, so this colour is what dims the map behind
 * the card.
 */
const SETTING_MASK = 'rgba(4, 11, 26, 0.549)';

/**
 * The tour state is watched, so loads and the settings flag render the page again. The notifiers
 * are read just to call their methods.
 */
export function AdventureTourPage({ tabController }: { tabController: TabController }) {
  const tour = useWatch(adventureTourViewmodelProvider);
  const viewmodel = useRead(adventureTourViewmodelProvider.notifier);
  const currentLevel = useRead(currentLevelProvider.notifier);
  const refresh = useRead(refreshDataProvider.notifier);
  const settingButton = useRef<HTMLButtonElement>(null);
  // Made when the map first shows, on the current level's page, and kept: a reload keeps the page.
  const [pager, setPager] = useState<PageController | null>(null);
  // Setting state during render makes React render again at once, and the null check stops it
  // after one round. Waiting for NONE matters because initialPageIndex is read a single time,
  // here, and must come from loaded levels.
  if (!pager && tour.loadingState === LoadingState.NONE) {
    setPager(new PageController({ initialPage: tour.initialPageIndex }));
  }
  // The cleanup holds the pager of its own render, so the first one, with null, does nothing and
  // the real controller is disposed on unmount.
  useEffect(() => () => pager?.dispose(), [pager]);

  useAfterFirstFrame(() => void viewmodel.fetchAdventureList());
  useListen(refreshDataProvider, (again) => {
    // The handler itself sets the value back to null below, which is a change too. This check
    // keeps that reset from starting another reload.
    if (again !== true) return;
    requestAnimationFrame(() => {
      // The reload then makes the first open level current.
      SpUtil.instance.remove(SpKeys.levelId);
      // The stored level must be gone before this call, or the load could pick it again. The fetch
      // is not awaited, so the trigger is reset while the load is still running.
      void viewmodel.fetchAdventureList();
      refresh.set(null);
    });
  });

  const onLevelEnter = (levelId: number, isReview: boolean) => {
    // The level is chosen before the tab moves, so the task tab comes into view with the new level
    // already current.
    currentLevel.updateCurrentLevelEvent(levelId, isReview);
    tabController.animateTo(1);
  };

  const openSettings = () => {
    const anchor = settingButton.current;
    // Returning before the toggle matters: without an anchor no popup opens, so no close would
    // flip the flag back.
    if (!anchor) return;
    viewmodel.toggleSettingView();
    showAnchoredPopup({
      tag: SETTING_POPUP_TAG,
      anchor,
      placement: 'above-end',
      mask: SETTING_MASK,
      content: (close) => (
        <div style={{ paddingBottom: h(10) }} role="dialog" aria-label="学习设置">
          <StudyLevelCard
            onLevelTap={() => {
              // Closing first ends the popup's modal entry on the router and resets the flag
              // before the settings route is pushed. The other row keeps the same order.
              close();
              toLearningLevelSetting();
            }}
            onTypesTap={() => {
              close();
              toEnableQuestionTypeSetting();
            }}
          />
        </div>
      ),
      // Runs once per opening, whether a row, the mask or back closed the popup, because its close
      // ignores repeated calls. It therefore pairs with the toggle made on opening.
      onClosed: () => viewmodel.toggleSettingView(),
    });
  };

  // Recomputed from the levels at each render, while the pager is kept, so a reload can change the
  // number of pages under the same controller. Seven levels give three pages.
  const pageCount = pageCountOf(tour.levels);
  return (
    <div className={styles.page}>
      <StateView
        loadingState={tour.loadingState}
        onRetry={() => void viewmodel.fetchAdventureList()}
        builder={() =>
          pager && (
            <div className={styles.map}>
              <PageView
                controller={pager}
                pages={Array.from({ length: pageCount }, (_, p) => (
                  <AdventureTourLevelView key={p} pageIndex={p} onLevelEnter={onLevelEnter} pager={pager} />
                ))}
              />
              <button
                ref={settingButton}
                type="button"
                className={styles.setting}
                style={{ right: w(19), bottom: h(14.5), width: w(28), height: w(28) }}
                aria-label="学习设置"
                aria-expanded={tour.showSettingView}
                onClick={openSettings}
              >
                <img src={tour.showSettingView ? settingSelected : settingNormal} alt="" draggable={false} />
              </button>
            </div>
          )
        }
      />
    </div>
  );
}
