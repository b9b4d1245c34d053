/**
 * Overlapping loads of one view model: each start supersedes the loads before it, so a slow
 * reply of an earlier load never overwrites the state of a later one.
 */
export class LatestLoad {
  #started = 0;

  /** Starts a load; the check it returns stays true until another load starts. */
  start(): () => boolean {
    const load = ++this.#started;
    return () => load === this.#started;
  }
}
