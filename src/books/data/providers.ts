import { ApiClient } from '@/core/api/ApiClient';
import { createProvider } from '@/core/state/provider';
import { BookRepository } from './BookRepository';
import { QuestionRepository } from './QuestionRepository';

/** The picture-book requests over `ApiClient.learningApi` and the library's API, made when first read. */
export const bookRepositoryProvider = createProvider(
  () => new BookRepository(ApiClient.instance.learningApi, () => ApiClient.instance.libraryApi),
  'book_repository',
);

/** Questions, answers and the user's record over `ApiClient.learningApi`, made when first read. */
export const questionRepositoryProvider = createProvider(
  () => new QuestionRepository(ApiClient.instance.learningApi),
  'question_repository',
);
