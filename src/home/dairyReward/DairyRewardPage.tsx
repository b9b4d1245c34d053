/*
 * Draws the daily sign-in chest from the view model's state and passes presses back to it. A frame
 * after mounting it asks for the week; `StateView` then chooses between its loading states and the
 * content built here. The open day carries the claim button, and a successful claim reloads the
 * week, which turns that day to claimed and sets `isTodaySignIn`, enabling the button that goes
 * home.
 */
import { useEffect } from 'react';
import background from '@/assets/image/3.0x/ic_dairy_reward_bg.png';
import boxClosed from '@/assets/image/3.0x/ic_dairy_reward_box_closed.png';
import boxOpened from '@/assets/image/3.0x/ic_dairy_reward_box_opened.png';
import sevenBoxOpened from '@/assets/image/3.0x/ic_dairy_reward_seven_box_opened.png';
import starImage from '@/assets/image/3.0x/ic_dairy_reward_star.png';
import { goHome } from '@/core/router/appRouter';
import { useBackAction } from '@/core/router/RouteContext';
import { h, r, sp, w } from '@/core/screen/designCanvas';
import { useRead, useWatch } from '@/core/state/hooks';
import { vibrateShort } from '@/core/utils/vibrate';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import { StateView } from '@/widgets/state/StateView';
import { dairyRewardViewmodelProvider } from './DairyRewardViewmodel';
import { DayStatus } from './signInWeek';
import styles from './DairyRewardPage.module.css';

/**
 * Shared by the claim buttons of the first six days and of the seventh, which differ only in size
 * and label.
 */
const claimColors = { faceColor: '#FF9C3A', edgeColor: '#E5740F' };

/** Runs an active control's action after the short buzz every press gets. */
const withBuzz = (action: () => void) => () => {
  // Not awaited, so the action runs at once within the press; `vibrateShort` catches its own
  // errors, so nothing is left unhandled.
  void vibrateShort();
  action();
};

/**
 * The label for a day that cannot be pressed: already claimed, or not open.
 */
function Chip({ label, claimed }: { label: string; claimed: boolean }) {
  return <span className={claimed ? `${styles.chip} ${styles.claimedChip}` : styles.chip}>{label}</span>;
}

/**
 * The daily chest between the child and home, once a day: the week's seven days, today's claim,
 * and "进入探险之旅" once today is claimed. Only that button leaves it; the system back does not.
 */
export function DairyRewardPage() {
  const state = useWatch(dairyRewardViewmodelProvider);
  const viewmodel = useRead(dairyRewardViewmodelProvider.notifier);
  // Registers an action that does nothing, which is what keeps the system back from leaving the
  // page.
  useBackAction(() => {});
  useEffect(() => {
    // Every visit loads anew, right after the page's first frame.
    const frame = requestAnimationFrame(() => void viewmodel.loadSignInfo());
    // Leaving before the frame cancels the load. The same cleanup drops the first of development's
    // two mounts, so one load is sent rather than two.
    return () => cancelAnimationFrame(frame);
  }, [viewmodel]);

  const days = state.dairyRewardReceiverList;
  // One handler serves whichever day is open, since the claim takes no day. Repeated presses need
  // no guard here: the view model ignores them while a claim or its reload runs.
  const claim = withBuzz(() => void viewmodel.signIn());
  // The seventh day has its own section, so it is read apart from the list; a list shorter than
  // seven shows it as not signed.
  const seventh = days[6] ?? DayStatus.notSigned;

  // A function rather than an element, so `StateView` decides when it is built. Each day's status
  // picks both its box and its control: with [2, 0, 1, 0, 0, 0, 0], day 1 shows the opened box and
  // "已获得", day 2 the closed box and "签到", and day 3 the claim button. The button at the bottom
  // depends on `isTodaySignIn` alone and stays disabled until that is true.
  const content = () => (
    <div className={styles.content}>
      <header className={styles.header} style={{ backgroundImage: `url(${background})` }}>
        <h1 className={styles.title}>每日签到</h1>
        <p className={styles.subtitle}>
          <img className={styles.star} src={starImage} alt="" draggable={false} />
          来领星星啦
          <img className={styles.star} src={starImage} alt="" draggable={false} />
        </p>
      </header>

      <ol className={styles.days}>
        {days.slice(0, 6).map((status, i) => (
          <li
            key={i}
            className={status === DayStatus.open ? `${styles.day} ${styles.today}` : styles.day}
            data-status={status}
          >
            <span className={styles.dayLabel}>第{i + 1}天</span>
            <img
              className={styles.box}
              src={status === DayStatus.claimed ? boxOpened : boxClosed}
              alt=""
              draggable={false}
            />
            {status === DayStatus.open ? (
              <RaisedTextButton
                label="待签到"
                onPress={claim}
                height={h(14)}
                depth={h(2)}
                radius={r(7)}
                fontSize={sp(6)}
                {...claimColors}
              />
            ) : (
              <Chip
                label={status === DayStatus.claimed ? '已获得' : '签到'}
                claimed={status === DayStatus.claimed}
              />
            )}
          </li>
        ))}
      </ol>

      <section
        className={seventh === DayStatus.open ? `${styles.seventh} ${styles.today}` : styles.seventh}
        data-status={seventh}
        aria-label="第7天"
      >
        <div className={styles.seventhText}>
          <span className={styles.seventhLabel}>第7天</span>
          <span className={styles.reward}>
            <img className={styles.star} src={starImage} alt="" draggable={false} />
            200颗星星
          </span>
          {seventh === DayStatus.open ? (
            <RaisedTextButton
              label="待领取大宝箱"
              onPress={claim}
              width={w(66)}
              height={h(15)}
              depth={h(2)}
              radius={r(8)}
              fontSize={sp(6.5)}
              {...claimColors}
            />
          ) : (
            <Chip
              label={seventh === DayStatus.claimed ? '已领取大宝箱' : '签到领取大宝箱'}
              claimed={seventh === DayStatus.claimed}
            />
          )}
        </div>
        <img
          className={styles.bigBox}
          src={seventh === DayStatus.claimed ? sevenBoxOpened : boxClosed}
          alt=""
          draggable={false}
        />
      </section>

      <div className={styles.enter}>
        {state.isTodaySignIn ? (
          <RaisedTextButton
            label="进入探险之旅"
            onPress={withBuzz(goHome)}
            height={h(26)}
            fontSize={sp(11)}
          />
        ) : (
          <button type="button" className={styles.enterOff} disabled>
            进入探险之旅
          </button>
        )}
      </div>
    </div>
  );

  // A retry runs the same load as a visit.
  return (
    <main className={styles.page}>
      <StateView
        loadingState={state.loadingState}
        onRetry={() => void viewmodel.loadSignInfo()}
        builder={content}
      />
    </main>
  );
}
