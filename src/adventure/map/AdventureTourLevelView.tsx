// One page of the level map: its picture, three level spots with their numbers or flags, the
// resting mascot and the mascot's move.
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import grade1 from '@/assets/image/3.0x/ic_level_grade1.png';
import grade2 from '@/assets/image/3.0x/ic_level_grade2.png';
import grade3 from '@/assets/image/3.0x/ic_level_grade3.png';
import flag1 from '@/assets/image/3.0x/ic_level_flag1.png';
import flag2 from '@/assets/image/3.0x/ic_level_flag2.png';
import flag3 from '@/assets/image/3.0x/ic_level_flag3.png';
import { LogUtil } from '@/core/log/LogUtil';
import { h, sp, w } from '@/core/screen/designCanvas';
import { useContainer, useWatch } from '@/core/state/hooks';
import { printAny } from '@/models/record';
import type { PageController } from '@/widgets/pager/PageController';
import { adventureTourViewmodelProvider } from '../tour/AdventureTourViewmodel';
import { currentLevelProvider } from '../tour/currentLevel';
import { mascotIndex } from '../tour/levels';
import { LottieView } from './LottieView';
import { loadMascotAnimation } from './mascotAnimations';
import { MascotMove, type MascotMoveHost } from './mascotMove';
import { showLevelDialog, type OnLevelEnter } from './showLevelDialog';
import {
  PAGE_INSET,
  SPOT_PLACES,
  THEME_NUMBER_COLORS,
  spotsOfPage,
  themeOfPage,
  type Box,
  type CartoonKind,
} from './spots';
import styles from './AdventureTourLevelView.module.css';

const TAG = 'adventure_tour_page';
/**
 * Both arrays are indexed by the number `themeOfPage` gives, as is `THEME_NUMBER_COLORS`, so the
 * three must keep the same order and length: theme 1 takes `grade2`, `flag2` and the second
 * colour.
 */
const PICTURES = [grade1, grade2, grade3];
const FLAGS = [flag1, flag2, flag3];

/** A box of design units as absolute placement: horizontal edges by the width, vertical by the height. */
function place({ left, top, right, bottom, height }: Box): CSSProperties {
  // The test is for undefined, not falsiness, so an edge of 0 still pins the box to that side. An
  // edge left undefined sets no style at all. The box carries no width; a caller that needs one
  // adds it after the spread, as the flag does.
  return {
    left: left === undefined ? undefined : w(left),
    right: right === undefined ? undefined : w(right),
    top: top === undefined ? undefined : h(top),
    bottom: bottom === undefined ? undefined : h(bottom),
    height: height === undefined ? undefined : h(height),
  };
}

export interface AdventureTourLevelViewProps {
  readonly pageIndex: number;
  readonly onLevelEnter: OnLevelEnter;
  /**
   * Must stay the same object between renders: a new one rebuilds `host`, which makes
   * `CartoonView` dispose its running move and start another.
   */
  readonly pager: PageController;
}

/**
 * Draws from two watched providers: the tour state and the current level go through `spotsOfPage`,
 * and its result decides per spot whether a number, flag, resting mascot or moving mascot shows.
 * Changes go the other way through `host`: a move writes to the notifiers, and the watches then
 * render the page again.
 */
export function AdventureTourLevelView({ pageIndex, onLevelEnter, pager }: AdventureTourLevelViewProps) {
  const container = useContainer();
  const tour = useWatch(adventureTourViewmodelProvider);
  const current = useWatch(currentLevelProvider);
  // The number buttons by their place on the page, kept so that the level dialog can be given the
  // tapped spot's element.
  const anchors = useRef<(HTMLElement | null)[]>([]);
  const theme = themeOfPage(pageIndex);
  const spots = spotsOfPage(tour, pageIndex, current[0]);
  // This and the two flags below only feed the log lines; what is drawn follows `spot.mascot` and
  // `spot.cartoon`.
  const resting = mascotIndex(tour);
  const disappear = tour.showCartoonDisappearAnimation;
  const appear = tour.showCartoonAppearAnimation;

  // What the mascot's move changes, read when each leg ends.
  const host = useMemo<MascotMoveHost>(() => {
    // The notifiers are read, not watched, so a change of state leaves `host` the same object and
    // a running move is not restarted by the renders it causes.
    const viewmodel = container.read(adventureTourViewmodelProvider.notifier);
    const level = container.read(currentLevelProvider.notifier);
    return {
      // A function rather than the list itself: the memoised host would otherwise keep the levels
      // of the render that built it.
      levels: () => viewmodel.state.levels,
      updateCurrentLevelEvent: (id, review) => level.updateCurrentLevelEvent(id, review),
      updateCartoonAnimation: (on) => viewmodel.updateCartoonAnimation(on),
      pager: () => pager,
    };
  }, [container, pager]);

  // Returns the click handler for one level. Levels are read at the tap, not taken from the
  // render. `index` counts over the whole map with three spots to a page, so index 7 uses anchor 7
  // % 3 = 1. Flag and mascot taps also anchor to the number button of their spot.
  const open = (index: number) => () =>
    showLevelDialog(
      container.read(adventureTourViewmodelProvider).levels,
      index,
      anchors.current[index % 3] ?? null,
      onLevelEnter,
    );

  return (
    <div className={styles.page}>
      <div
        className={styles.inset}
        style={{
          left: w(PAGE_INSET.left),
          right: w(PAGE_INSET.right),
          top: h(PAGE_INSET.top),
          bottom: h(PAGE_INSET.bottom),
        }}
      >
        <img className={styles.picture} src={PICTURES[theme]} alt="" draggable={false} />
        {spots.map((spot) => {
          const at = SPOT_PLACES[spot.spot]!;
          LogUtil.d(
            TAG,
            `_buildMascotView:人物消失动画=${disappear} ${appear} ${resting} index=${spot.index}`,
          );
          if (disappear || appear) {
            LogUtil.d(
              TAG,
              `_buildCartoonAnimationView:index=${spot.index} currentLevelId=${printAny(current)} ` +
                `isSelectedRound=${spot.cartoon !== null} 消失=${disappear}  出现=${appear}`,
            );
          }
          // Stays empty when the spot has no level, which leaves the labels below unset. A level
          // titled 5 reads "第5关"; a review level reads "复习关" without its number.
          const name = spot.level && (spot.level.reviewLevel ? '复习关' : `第${spot.level.title}关`);
          return (
            <div key={spot.spot} className={styles.spot} data-spot={spot.spot}>
              <button
                type="button"
                ref={(el) => {
                  // React passes null when the button goes away, so the slot never keeps a
                  // detached element.
                  anchors.current[spot.spot] = el;
                }}
                className={styles.area}
                style={{ ...place(at.area), color: THEME_NUMBER_COLORS[theme] }}
                aria-label={name}
                disabled={!spot.level}
                onClick={open(spot.index)}
              >
                <span className={styles.number} style={{ fontSize: sp(11) }}>
                  {spot.label}
                </span>
              </button>
              {spot.finished && (
                <>
                  <button
                    type="button"
                    className={styles.flag}
                    style={{ ...place(at.flag), width: w(26), height: h(32) }}
                    aria-label={name && `${name} 已完成`}
                    onClick={open(spot.index)}
                  >
                    <img src={FLAGS[theme]} alt="" draggable={false} />
                  </button>
                  <span
                    className={styles.whiteTitle}
                    style={{ ...place(at.whiteTitle), fontSize: sp(11) }}
                    aria-hidden="true"
                  >
                    {spot.level!.title}
                  </span>
                </>
              )}
              {spot.mascot && (
                <button
                  type="button"
                  className={styles.mascot}
                  style={place(at.mascot)}
                  aria-label={name && `${name} 小鸟`}
                  onClick={open(spot.index)}
                  data-mascot="rest"
                >
                  <LottieView animation="motion" loop holdWhileMoving={pager} />
                </button>
              )}
              {spot.cartoon && (
                <div className={styles.cartoon} style={place(at.cartoon)} data-mascot={spot.cartoon}>
                  <CartoonView key={spot.cartoon} kind={spot.cartoon} index={spot.index} host={host} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** One leg of the mascot's move: plays once, and its end moves the map on. */
function CartoonView({ kind, index, host }: { kind: CartoonKind; index: number; host: MascotMoveHost }) {
  // One move per leg. When `disappear` gives way to `appear`, the key set by the parent remounts
  // this view, so the old move is disposed and both the move and its animation begin afresh.
  // Leaving the page mid-move disposes it too.
  useEffect(() => {
    const move = new MascotMove({ kind, index, host, load: loadMascotAnimation });
    void move.start();
    return () => move.dispose();
  }, [kind, index, host]);
  // Only the picture: no end callback is passed, so the state changes come from the `MascotMove`
  // above, tied to this view by the same `kind`.
  return <LottieView animation={kind} loop={false} />;
}
