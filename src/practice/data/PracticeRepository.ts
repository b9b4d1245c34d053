import { ApiClient, type PracticeApi } from '@/core/api/ApiClient';
import { createProvider } from '@/core/state/provider';

/**
 * The two practice pushes. Replies come back as they arrived, whatever their code; transport
 * and reading failures reach the caller.
 */
export class PracticeRepository {
  constructor(private readonly practiceApi: PracticeApi) {}

  /** The questions pushed for one skill. */
  getSkillPush(skillType: number) {
    return this.practiceApi.getSkillPush(skillType);
  }

  /** The adventure questions the child last answered wrongly. */
  getWrongQuestions() {
    return this.practiceApi.getWrongQuestions();
  }
}

/** The practice requests over the shared `ApiClient`, made when first read. */
export const practiceRepositoryProvider = createProvider(
  () => new PracticeRepository(ApiClient.instance.practiceApi),
  'practice_repository',
);
