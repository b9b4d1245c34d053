// The tap card's rule: each press dips the card, each of the first three releases grows it a step,
// and the third release offers "下一题".

export interface TapCard {
  /** Completed taps, counted up to 3. */
  readonly tapCount: number;
  readonly cardScale: number;
  readonly showNext: boolean;
}

export const TAPS_TO_NEXT = 3;
const DIP = 0.05;
const STEP = 0.2;

export const freshTapCard: TapCard = Object.freeze({ tapCount: 0, cardScale: 1, showNext: false });

/** The scale the card rests at after `tapCount` taps: 1.2, 1.4, 1.6. */
export const restingScale = (tapCount: number): number => 1 + tapCount * STEP;

/** A finger lands on the card. */
export function pressCard(card: TapCard): TapCard {
  return { ...card, cardScale: card.cardScale - DIP };
}

/** The finger lifts from the card: a completed tap. */
export function releaseCard(card: TapCard): TapCard {
  if (card.tapCount >= TAPS_TO_NEXT) return { ...card, cardScale: restingScale(card.tapCount) };
  const tapCount = card.tapCount + 1;
  return {
    tapCount,
    cardScale: restingScale(tapCount),
    showNext: card.showNext || tapCount === TAPS_TO_NEXT,
  };
}

/** The finger left without a tap (a swipe, a scroll): the card rests again, nothing counted. */
export function cancelPress(card: TapCard): TapCard {
  return { ...card, cardScale: restingScale(card.tapCount) };
}
