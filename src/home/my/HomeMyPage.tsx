// "我的": the child's avatar and name with the way into settings, the study statistics and the
// latest notice. It refreshes whenever it comes into view and when the shell is back on top.
import { useEffect, useRef, type ReactNode } from 'react';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { appRouter } from '@/core/router/appRouter';
import { useIsTopPage } from '@/core/router/RouteContext';
import { useRead, useWatch } from '@/core/state/hooks';
import { browserVisibility, type ScreenVisibility } from '@/platform/visibility';
import defaultAvatar from '@/assets/image/3.0x/ic_default_avatar.png';
import settingIcon from '@/assets/image/3.0x/ic_my_setting.png';
import dataIcon from '@/assets/image/3.0x/ic_my_vip_data.png';
import noticeIcon from '@/assets/image/3.0x/ic_my_vip_notice.png';
import continueLoginIcon from '@/assets/image/3.0x/ic_my_continue_login_count.png';
import learningTimeIcon from '@/assets/image/3.0x/ic_my_learning_time.png';
import speckingIcon from '@/assets/image/3.0x/ic_my_specking_count.png';
import honourIcon from '@/assets/image/3.0x/ic_my_honour_count.png';
import wordLearningIcon from '@/assets/image/3.0x/ic_my_word_learning_count.png';
import readingIcon from '@/assets/image/3.0x/ic_my_reading_count.png';
import type { HomeMyState } from '@/models/accountState';
import { DEFAULT_NOTICE_TITLE, homeMyViewmodelProvider } from './HomeMyViewmodel';
import styles from './HomeMyPage.module.css';

const TAG = 'home_my_page';

/** More of the page than this on screen starts a refresh. */
const REFRESH_FRACTION = 0.8;
/** Where the visibility watch reports: leaving, half in, and just past the refresh line. */
const REPORT_AT = [0, 0.5, 0.81];

/**
 * One figure of the data card. The value is a function of the state, so the table can be a
 * constant outside the component and still show current numbers at each render.
 */
interface StatisticCell {
  readonly label: string;
  readonly icon: string;
  readonly value: (state: HomeMyState) => number;
  readonly unit: string;
}

/**
 * The outer arrays are the rows as drawn, two rows of three cells. The label doubles as the React
 * key, so it must be unique within its row.
 */
const STATISTIC_ROWS: readonly (readonly StatisticCell[])[] = [
  [
    { label: '连续登录', icon: continueLoginIcon, value: (s) => s.continueLoginCount, unit: '次' },
    { label: '已学时长', icon: learningTimeIcon, value: (s) => s.learningTime, unit: '分' },
    { label: '张口次数', icon: speckingIcon, value: (s) => s.speckingCount, unit: '次' },
  ],
  [
    { label: '星星', icon: honourIcon, value: (s) => s.honourCount, unit: '颗' },
    { label: '单词学习', icon: wordLearningIcon, value: (s) => s.wordLearningCount, unit: '个' },
    { label: '阅读词数', icon: readingIcon, value: (s) => s.readingCount, unit: '个' },
  ],
];

export interface HomeMyPageProps {
  /** Tests: when the page is on screen. */
  readonly visibility?: ScreenVisibility;
}

/**
 * Two effects start refreshes: one when the visibility watch reports the page in view, one when
 * the shell is on top again. They share onScreen, which the first writes and the second reads, so
 * a return behind another tab does not load anything.
 */
export function HomeMyPage({ visibility = browserVisibility }: HomeMyPageProps) {
  const state = useWatch(homeMyViewmodelProvider);
  const viewmodel = useRead(homeMyViewmodelProvider.notifier);
  const page = useRef<HTMLDivElement>(null);
  const isTop = useIsTopPage();
  // Starts with the current value, so the first effect run sees no change and mounting on top is
  // not taken for a return.
  const wasTop = useRef(isTop);

  // React's strict mode runs mount effects twice in development. The ref outlives the second run,
  // so the line is logged once per mounted page.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    LogUtil.d(TAG, 'initState:初始化=}');
  }, []);

  // A ref and not state: the effect below needs the latest value, and nothing drawn depends on it,
  // so a change should not cause a render.
  const onScreen = useRef(false);
  useEffect(
    () =>
      visibility.watchElement(
        page.current!,
        (fraction) => {
          // The comparison is strict, so a report of exactly 0.8 counts as out of view. That is
          // why REPORT_AT has 0.81: a report there is already past the line. The report at 0
          // clears the flag when the page leaves.
          onScreen.current = fraction > REFRESH_FRACTION;
          // Runs on each report past the line, not just on a change from hidden to shown. Replies
          // that overlap are sorted out by the view model, which applies the latest of each
          // loader.
          if (onScreen.current) viewmodel.refresh();
        },
        REPORT_AT,
      ),
    [visibility, viewmodel],
  );

  // Back on top after a page pushed over the shell (settings) was popped. Behind another tab it
  // waits: coming into view refreshes it then.
  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    // Must come before the early return. The run in which the page gets covered is no return, yet
    // it has to store false here, or the later change to true would go unnoticed.
    wasTop.current = isTop;
    if (!cameBack) return;
    devLog('activated---00');
    devLog('activated---01');
    // The watch's last report decides. When the page is behind another tab, coming into view
    // refreshes it through the watch instead.
    if (!onScreen.current) return;
    const frame = requestAnimationFrame(() => {
      devLog('activate');
      viewmodel.refresh();
    });
    // If the page is covered again or unmounted before the frame comes, the refresh is dropped.
    return () => cancelAnimationFrame(frame);
  }, [isTop, viewmodel]);

  // The push promise is not awaited. Changes made in settings are picked up by the refresh that
  // follows when isTop turns true again.
  const openSettings = () => void appRouter.push('/setting');
  // An empty title falls back too, not just a missing one: before the first notice reply the state
  // holds an empty string.
  const title = state.noticeTitle || DEFAULT_NOTICE_TITLE;

  // Empty strings count as absent here as well: an empty avatar shows the default picture and an
  // empty notice the 暂无公告 line, even under a real title.
  return (
    <div ref={page} className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.profile} onClick={openSettings}>
          <img className={styles.avatar} src={state.userAvatar || defaultAvatar} alt="头像" />
          <span className={styles.name}>{state.nickName}</span>
        </button>
        <button type="button" className={styles.setting} onClick={openSettings} aria-label="设置">
          <img src={settingIcon} alt="" />
        </button>
      </header>
      <div className={styles.list}>
        <Card icon={dataIcon} title="我的数据">
          <div className={styles.statistics}>
            {STATISTIC_ROWS.map((row, i) => (
              <div key={i} className={styles.row}>
                {row.map((cell) => (
                  <div key={cell.label} className={styles.cell} aria-label={cell.label}>
                    <span className={styles.figure}>
                      <img src={cell.icon} alt="" />
                      <span className={styles.value}>{cell.value(state)}</span>
                      <span className={styles.unit}>{cell.unit}</span>
                    </span>
                    <span className={styles.label}>{cell.label}</span>
                  </div>
                ))}
              </div>
            ))}
          </div>
        </Card>
        <Card icon={noticeIcon} title={title}>
          <div className={styles.notice}>
            {state.notice ? (
              <p className={styles.noticeText}>{state.notice}</p>
            ) : (
              <p className={styles.noNotice}>暂无公告</p>
            )}
          </div>
        </Card>
      </div>
    </div>
  );
}

/**
 * The title serves twice, as the visible heading and as the section's accessible name. The icon
 * has an empty alt text, so screen readers pass over it.
 */
function Card({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.cardTitle}>
        <img src={icon} alt="" />
        <span>{title}</span>
      </h2>
      {children}
    </section>
  );
}
