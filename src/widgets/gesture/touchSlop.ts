// How far a finger must move before the drag code under it takes the gesture. A screen sets one for
// everything inside it (the home shell's tabs); without one each widget keeps its own.
import { createContext, useContext } from 'react';

/** CSS pixels; undefined where no screen has set one. */
export const TouchSlopContext = createContext<number | undefined>(undefined);

/** The slop set around this widget, or `fallback`. */
export function useTouchSlop(fallback: number): number {
  return useContext(TouchSlopContext) ?? fallback;
}
