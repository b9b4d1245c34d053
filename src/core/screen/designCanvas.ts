// Every size in the pages is given on a 197 x 426 design canvas and scaled to the screen at run time.
export const DESIGN_WIDTH = 197;
export const DESIGN_HEIGHT = 426;

/** On a wide window the app shows in a centred column no wider than a large phone. */
export const PHONE_COLUMN_MAX_WIDTH = 430;

export interface ScreenFactors {
  /** screen width / 197 */
  readonly width: number;
  /** screen height / 426 */
  readonly height: number;
  /** text follows the width, not the smaller factor */
  readonly font: number;
  /** the smaller of width and height */
  readonly radius: number;
}

export function screenFactors(screenWidth: number, screenHeight: number): ScreenFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = screenHeight / DESIGN_HEIGHT;
  return { width, height, font: width, radius: Math.min(width, height) };
}

/** The app's screen inside a browser window: the full window on a phone, a centred column on a desktop. */
export function appScreenSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  return { width: Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH), height: windowHeight };
}

/** The CSS custom properties that carry the factors to every stylesheet below the app root. */
export function factorProperties(factors: ScreenFactors): Record<'--sw' | '--sh' | '--sf' | '--sr', string> {
  return {
    '--sw': String(factors.width),
    '--sh': String(factors.height),
    '--sf': String(factors.font),
    '--sr': String(factors.radius),
  };
}

/** Design units to CSS lengths, for inline styles: `w(12)` is 12 design units scaled by the width factor. */
export const w = (units: number): string => `calc(${units}px * var(--sw))`;
export const h = (units: number): string => `calc(${units}px * var(--sh))`;
export const sp = (units: number): string => `calc(${units}px * var(--sf))`;
export const r = (units: number): string => `calc(${units}px * var(--sr))`;

/** Design units to CSS pixels as numbers, for code that draws or measures (canvas, gestures). */
export interface DesignPx {
  readonly factors: ScreenFactors;
  w(units: number): number;
  h(units: number): number;
  sp(units: number): number;
  r(units: number): number;
}

export function designPx(factors: ScreenFactors): DesignPx {
  return {
    factors,
    w: (units) => units * factors.width,
    h: (units) => units * factors.height,
    sp: (units) => units * factors.font,
    r: (units) => units * factors.radius,
  };
}
