// The book's step pages in step order; the book page builds each with its pager and index.
import type { ComponentType } from 'react';
// The weight of the steps' English sentences and words.
import '@fontsource/lexend/500.css';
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
