// When the round pager loads a round: after its first frame, and each time its tab comes back with
// another level chosen or another learning level stored than when it loaded.
import { LogUtil } from '@/core/log/LogUtil';
import { printAny } from '@/models/record';
import type { CurrentLevel } from '../tour/currentLevel';

/** The tab of the home tab's tab view that shows the round pager. */
export const TASK_TAB_INDEX = 1;

const print = (text: string) => LogUtil.d('', text);

export interface TaskPagePorts {
  currentLevel(): CurrentLevel;
  /** The stored learning level, 0 when none. */
  learningLevel(): number;
  /** The stored "is_review_level", false when absent. */
  reviewPreference(): boolean;
  setAnswerFrom(reviewLevel: boolean): void;
  load(levelId: number, reviewLevel: boolean): void;
  /** The task tab is on show (a video page plays only then). */
  setVisible(visible: boolean): void;
}

export class TaskPageSession {
  #levelId = 0;
  #learningLevel = -1;
  #review = false;
  #firstFramePending = true;
  #previousTab = -1;

  constructor(private readonly ports: TaskPagePorts) {}

  /** The round order of the level on show. */
  get levelId(): number {
    return this.#levelId;
  }

  get review(): boolean {
    return this.#review;
  }

  /** The tab controller's index, at set-up and after every change. */
  onTabIndex(index: number): void {
    const previous = this.#previousTab;
    if (index === TASK_TAB_INDEX && previous !== TASK_TAB_INDEX) this.onResume();
    else if (index !== TASK_TAB_INDEX && (previous === TASK_TAB_INDEX || previous === -1)) this.onPause();
    this.#previousTab = index;
  }

  /** After the first frame, once the tab index has been looked at. */
  firstLoad(): void {
    this.#firstFramePending = false;
    const first = this.ports.currentLevel();
    print(`_fetchAdventureTaskStudyState-levelId:${printAny(first)}`);
    this.#take(first);
  }

  /** The task tab came into view (also when the home tab itself comes back on it). */
  onResume(): void {
    this.ports.setAnswerFrom(this.ports.reviewPreference());
    if (this.#firstFramePending) return;
    const chosen = this.ports.currentLevel();
    print(`currentLevelId:${printAny(chosen)}`);
    print(`currentLevel:${this.#levelId}`);
    const sameLevel = chosen[0] === null || chosen[0] === this.#levelId;
    if (!sameLevel || this.ports.learningLevel() !== this.#learningLevel) this.#take(chosen);
    this.ports.setVisible(true);
  }

  onPause(): void {
    print('_homePage onPause');
    this.ports.setVisible(false);
  }

  /** The same level again: the placeholder's retry. */
  reload(): void {
    this.ports.load(this.#levelId, this.#review);
  }

  #take([levelId, review]: CurrentLevel): void {
    this.#levelId = levelId ?? 0;
    this.#review = review === 1;
    this.#learningLevel = this.ports.learningLevel();
    this.reload();
  }
}
