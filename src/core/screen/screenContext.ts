import { createContext, useContext } from 'react';
import { designPx, screenFactors, type DesignPx } from './designCanvas';

export const ScreenContext = createContext<DesignPx>(designPx(screenFactors(197, 426)));

/** The current factors as numeric helpers; the component re-renders when the screen size changes. */
export function useDesignPx(): DesignPx {
  return useContext(ScreenContext);
}
