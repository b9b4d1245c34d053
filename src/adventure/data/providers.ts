import { ApiClient } from '@/core/api/ApiClient';
import { createProvider } from '@/core/state/provider';
import { AdventureRepository } from './AdventureRepository';

/** The adventure's requests over the shared `ApiClient`, made when first read. */
export const adventureRepositoryProvider = createProvider(
  () => new AdventureRepository(ApiClient.instance.adventureApi, ApiClient.instance.learningApi),
  'adventure_repository',
);
