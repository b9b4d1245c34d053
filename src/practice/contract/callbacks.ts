// The callbacks a pager hands a page, the same in every pager: each stores under the page's slot,
// and the moving ones then ask the pager for the next page.
import { LogUtil } from '@/core/log/LogUtil';
import { QuestionType } from '@/models/enums';
import { printAny } from '@/models/record';
import type { QuestionCallbacks } from './props';

/** The pager's own debug lines, without a tag. */
const print = (text: string) => LogUtil.d('', text);

export interface CallbackHost {
  /** Stores a status or a record in the slot at `index` of the pager's list. */
  store(value: unknown, index: number): void;
  /** Animates to the page after the current one. */
  moveOn(): void;
}

const FOLLOW_KINDS: ReadonlySet<number> = new Set([
  QuestionType.wordFollowReading.id,
  QuestionType.sentenceFollowReading.id,
]);

/** The callbacks of the page of kind `kindId` whose first item has slot `itemIndex`. */
export function questionCallbacks(
  kindId: number,
  itemIndex: number,
  pageIndex: number,
  host: CallbackHost,
): QuestionCallbacks {
  const store = (value: unknown, index = itemIndex) => {
    if (itemIndex !== -1) host.store(value, index);
  };
  return {
    next(status) {
      if (status === 0) store(0);
      host.moveOn();
    },
    cache(value) {
      if (FOLLOW_KINDS.has(kindId)) print(`_buildWordFollowReadingPage:${itemIndex},${printAny(value)}`);
      store(value);
    },
    done(outcome) {
      if (kindId === QuestionType.wordIKon.id) {
        print(`_buildWordIKonPage:${itemIndex}`);
        store(outcome ?? 1);
        return;
      }
      store(outcome ?? 0);
      host.moveOn();
    },
    onComplete(position, status) {
      print(`_buildWordVideoPage-onComplete:${pageIndex},${position},${status},${itemIndex}`);
      store(status, itemIndex + position);
    },
  };
}
