import type { CardStack } from './cardStack';

/**
 * The owner's handle on a `CardStackSwiper`: it swipes the deck onward by code and tells its
 * listeners whenever the deck moves. Before the swiper's first frame and after it has gone it does
 * nothing.
 */
export class CardStackSwiperController {
  #swiper: CardStack | undefined;
  #unlisten: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  get isAttached(): boolean {
    return this.#swiper !== undefined;
  }

  /** Called by the swiper once it is shown. */
  attach(swiper: CardStack): void {
    this.detach();
    this.#swiper = swiper;
    this.#unlisten = swiper.position.addListener(() => this.#notify());
  }

  detach(): void {
    this.#unlisten?.();
    this.#unlisten = undefined;
    this.#swiper = undefined;
  }

  /**
   * One card onward with the swipe animation, even while drags are off. At (or heading for) the last
   * card it does nothing. Resolves when the swipe has ended.
   */
  async swipeNext(): Promise<void> {
    const swiper = this.#swiper;
    if (!swiper) return;
    if (await swiper.swipeNext()) this.#notify();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
