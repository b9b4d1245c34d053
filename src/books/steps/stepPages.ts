// The book's step pages in step order; the book page builds each with its pager and index.
import type { ComponentType } from 'react';
import { BookLearningPage } from './BookLearningPage';
import { BookListeningPage } from './BookListeningPage';
import { BookPracticePage } from './BookPracticePage';
import { BookReadingPage } from './BookReadingPage';
import type { StepPageProps } from './stepPage';

export const stepPages: readonly [
  listen: ComponentType<StepPageProps>,
  learn: ComponentType<StepPageProps>,
  read: ComponentType<StepPageProps>,
  practice: ComponentType<StepPageProps>,
] = [BookListeningPage, BookLearningPage, BookReadingPage, BookPracticePage];
