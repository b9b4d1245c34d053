// The question kinds offered at each learning level, and the stored choice of those switched on.
import { LearningLevel, QuestionType } from '@/models/enums';
import { EnableQuestionTypeState } from '@/models/accountState';

/** The label of the kind with this id; an id that names no kind fails. */
export function questionTypeLabel(id: number): string {
  const kind = QuestionType.byId(id);
  if (!kind) throw new RangeError(`no question type with id ${id}`);
  return kind.label;
}

const elementaryKinds: readonly number[] = Object.freeze([2, 15, 10, 6, 5]);
const otherKinds: readonly number[] = Object.freeze([1, 2, 7, 9]);

/** The ids on offer at a stored level, in display order. */
export function offeredQuestionTypes(learningLevel: number): readonly number[] {
  return learningLevel === LearningLevel.elementary.value ? elementaryKinds : otherKinds;
}

/**
 * The ids of the stored list "enable_question_type", in its order. Entries that are no decimal
 * number or name no kind are dropped; absent, or nothing left, is undefined (all offered kinds on).
 */
export function parseStoredQuestionTypes(stored: readonly string[] | undefined): number[] | undefined {
  const ids = (stored ?? [])
    .map((text) => text.trim())
    .filter((text) => /^\d+$/.test(text))
    .map(Number)
    .filter((id) => QuestionType.byId(id) !== undefined);
  return ids.length > 0 ? ids : undefined;
}

/** The kinds on offer at the level, and those switched on: the stored choice, else all of them. */
export function enableQuestionTypeState(
  learningLevel: number,
  stored: readonly string[] | undefined,
): EnableQuestionTypeState {
  const offered = offeredQuestionTypes(learningLevel);
  return EnableQuestionTypeState.create({
    questionTypeList: [...offered],
    enableQuestionTypeList: parseStoredQuestionTypes(stored) ?? [...offered],
  });
}

/** Switching on adds the id once and sorts the list; switching off removes its first occurrence. */
export function toggledQuestionTypes(enabled: readonly number[], id: number, on: boolean): number[] {
  const next = [...enabled];
  if (on) {
    if (!next.includes(id)) next.push(id);
    return next.sort((a, b) => a - b);
  }
  const at = next.indexOf(id);
  if (at >= 0) next.splice(at, 1);
  return next;
}
