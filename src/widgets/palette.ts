import { argb } from '@/core/theme/argb';

/** The colours a question page draws an answer in: face and text, edge, and tile fill. */
export interface AnswerPalette {
  readonly strong: string;
  readonly deep: string;
  readonly light: string;
}

const palette = (strong: string, deep: string, light: string): AnswerPalette =>
  Object.freeze({ strong: argb(strong), deep: argb(deep), light: argb(light) });

export const normalPalette = palette('#2FBEFE', '#0AA3E9', '#EEF9FE');
export const rightPalette = palette('#78C93C', '#61A02C', '#DCFFCB');
export const wrongPalette = palette('#FF9394', '#FC6C6D', '#FFE7E9');

/** The palette for an answer status: 1 right, 2 wrong, anything else (0 unanswered) normal. */
export function answerPalette(answerStatus: number): AnswerPalette {
  return answerStatus === 1 ? rightPalette : answerStatus === 2 ? wrongPalette : normalPalette;
}

/** Colours the shared widgets have in common. */
export const WidgetColors = {
  white: '#ffffff',
  /** Face and edge of a button that cannot be pressed. */
  inactive: argb('#E5E3E1'),
  /** Body text. */
  ink: argb('#040B1A'),
  /** Body text at 75 % (alpha 191). */
  inkSoft: argb('#BF040B1A'),
} as const;
