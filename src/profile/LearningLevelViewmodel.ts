import { questionRepositoryProvider, type QuestionRepository } from '@/books';
import { safeRequest } from '@/core/http/safeRequest';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider } from '@/core/state/provider';
import { storedUserProvider } from '@/core/user/storedUser';
import { currentToken, getLearningLevel, patchStoredUser } from '@/core/user/userStore';
import { UserUpdateReq } from '@/models/account';
import { LearningLevelState } from '@/models/accountState';
import type { LearningLevel } from '@/models/enums';

const storedLevelState = () => LearningLevelState.create({ learningLevel: getLearningLevel() });

/**
 * The chosen learning level, shared by the learning-level page, the settings row and the map's
 * card: a tap changes it at once, and only `saveLearningLevel` sends and stores it.
 */
export class LearningLevelViewmodel extends StateNotifier<LearningLevelState> {
  constructor(private readonly repository: () => QuestionRepository) {
    super(storedLevelState());
  }

  /** Back to the stored level, as after a sign-in or a level stored elsewhere. */
  reload(): void {
    const next = storedLevelState();
    if (!next.equals(this.state)) this.setState(next);
  }

  selectLearningLevel(level: LearningLevel): void {
    this.setState(LearningLevelState.create({ learningLevel: level.value }));
  }

  /**
   * Sends the chosen level to the server, then stores it on the user who was signed in when the
   * save started (which removes the question kinds chosen for the old level). The stored level
   * already: nothing is sent. A refusal or a failure rejects with `AppException` and stores nothing.
   */
  async saveLearningLevel(): Promise<void> {
    const level = this.state.learningLevel;
    if (level === getLearningLevel()) return;
    const token = currentToken();
    await safeRequest(() => this.repository().updateUserInfo(UserUpdateReq.create({ level })));
    // Skipped when the user has signed out or another one has signed in meanwhile.
    patchStoredUser(token, { level });
  }
}

export const learningLevelViewmodelProvider = createNotifierProvider((ref) => {
  const viewmodel = new LearningLevelViewmodel(() => ref.read(questionRepositoryProvider));
  ref.listen(storedUserProvider, () => viewmodel.reload());
  return viewmodel;
}, 'learningLevelViewmodelProvider');
