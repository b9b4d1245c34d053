// What each spot of a map page shows: which level stands there, its number or flag, and whether
// the mascot rests on it or is moving from or to it.
import type { AdventureTourState, LevelModel } from '@/models/adventure';
import { LEVELS_PER_PAGE, LevelState, mascotIndex } from '../tour/levels';

/** The page picture, flag and number colour repeat every three pages. */
export const THEME_COUNT = 3;

export const themeOfPage = (page: number): number => page % THEME_COUNT;

/** Pages of the map: three levels each. */
export const pageCountOf = (levels: readonly unknown[]): number => Math.ceil(levels.length / LEVELS_PER_PAGE);

/** Which mascot animation plays on a spot: leaving the level finished, or arriving at the next. */
export type CartoonKind = 'disappear' | 'appear';

export interface SpotView {
  readonly spot: number;
  /** The level's index in the map's list. */
  readonly index: number;
  /** Undefined past the end of the list: the spot stays empty. */
  readonly level: LevelModel | undefined;
  /** Finished: the flag with the number in white on it, in place of the rotated number. */
  readonly finished: boolean;
  /** The rotated number, or the empty text (finished or missing level). */
  readonly label: string;
  /** The mascot rests here, looping. */
  readonly mascot: boolean;
  readonly cartoon: CartoonKind | null;
}

/**
 * The three spots of page `page`. The mascot rests on its level while no move runs; during a move
 * the animation plays on the current level only.
 */
export function spotsOfPage(
  state: AdventureTourState,
  page: number,
  currentLevelId: number | null,
): SpotView[] {
  const disappear = state.showCartoonDisappearAnimation;
  const moving = disappear || state.showCartoonAppearAnimation;
  const resting = mascotIndex(state);
  return Array.from({ length: LEVELS_PER_PAGE }, (_, spot) => {
    const index = page * LEVELS_PER_PAGE + spot;
    const level = state.levels[index];
    const finished = level?.levelState === LevelState.finished;
    const selected = level !== undefined && currentLevelId !== null && level.id === currentLevelId;
    return {
      spot,
      index,
      level,
      finished,
      label: level && !finished ? level.title : '',
      mascot: level !== undefined && !moving && index === resting,
      cartoon: moving && selected ? (disappear ? 'disappear' : 'appear') : null,
    };
  });
}

/** A rectangle in design units of the map page's inset area, by its edges. */
export interface Box {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly height?: number;
}

export interface SpotPlaces {
  readonly area: Box;
  /** Placed by its left and bottom edges. */
  readonly flag: Box;
  readonly whiteTitle: Box;
  readonly mascot: Box;
  readonly cartoon: Box;
}

/** Where the pieces of each spot sit inside the page's inset area. */
export const SPOT_PLACES: readonly SpotPlaces[] = [
  {
    area: { left: 89.5, top: 37, right: 55.5, bottom: 212 },
    flag: { left: 106, bottom: 221.5 },
    whiteTitle: { left: 118, bottom: 233.5 },
    mascot: { left: 79.5, right: 45.5, bottom: 215, height: 55 },
    cartoon: { left: 79.5, right: 45.5, bottom: 205, height: 65 },
  },
  {
    area: { left: 49, top: 71, right: 92.5, bottom: 175 },
    flag: { left: 66, bottom: 186.5 },
    whiteTitle: { left: 78, bottom: 198.5 },
    mascot: { left: 39, right: 82.5, bottom: 180, height: 55 },
    cartoon: { left: 39, right: 82.5, bottom: 170, height: 65 },
  },
  {
    area: { left: 59.5, top: 158, right: 81.5, bottom: 88 },
    flag: { left: 77.5, bottom: 98.5 },
    whiteTitle: { left: 89.5, bottom: 110.5 },
    mascot: { left: 49.5, right: 71.5, bottom: 92, height: 55 },
    cartoon: { left: 49.5, right: 71.5, bottom: 82, height: 65 },
  },
];

/** The page's inset from the screen's edges, in design units. */
export const PAGE_INSET = { left: 8.5, right: 8.5, top: 57.5, bottom: 60.5 } as const;

/** Colours of the level numbers by theme: green, blue, orange. */
export const THEME_NUMBER_COLORS: readonly string[] = [
  'rgba(90, 174, 125, 0.902)',
  'rgb(101, 178, 251)',
  'rgb(255, 158, 101)',
];
