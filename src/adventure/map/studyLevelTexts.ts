// The two values of the map's study card: the learning level's name and the first two kinds on.
import { QuestionType } from '@/models/enums';
import { learningLevelName } from '@/profile';

/** "未设置" for 0 and for a value that names no level. */
export const studyLevelText = (learningLevel: number): string =>
  learningLevelName({ levelValue: learningLevel });

/**
 * The labels of the first two kinds switched on, joined by a blank. A stored id that names no kind
 * is passed over: the card must show, whatever an old build or the server left stored.
 */
export function enabledKindsText(enabled: readonly number[]): string {
  return enabled
    .flatMap((id) => QuestionType.byId(id)?.label ?? [])
    .slice(0, 2)
    .join(' ');
}
