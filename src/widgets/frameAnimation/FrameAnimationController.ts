/** What a shown frame animation lets its owner do. */
export interface FrameAnimationHandle {
  start(): void;
  stop(): void;
}

/**
 * The owner's handle on a `FrameAnimationImage`: start and stop reach the image while it is shown
 * and do nothing before it is set up or after it has gone.
 */
export class FrameAnimationController {
  #attached: FrameAnimationHandle | undefined;

  /** Runs the frames forward, unless they already run forward. */
  start(): void {
    this.#attached?.start();
  }

  /** Back to the first frame, standing still. */
  stop(): void {
    this.#attached?.stop();
  }

  get isAttached(): boolean {
    return this.#attached !== undefined;
  }

  /** Called by the image when it is set up; the returned function detaches it. */
  attach(handle: FrameAnimationHandle): () => void {
    this.#attached = handle;
    return () => {
      if (this.#attached === handle) this.#attached = undefined;
    };
  }
}
