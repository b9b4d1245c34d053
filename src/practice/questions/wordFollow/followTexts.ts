// What a follow-reading page shows and plays: the word's or the sentence's texts and audio.
import type { QuestionDetailItem } from '@/models/questionDetail';
import type { QuestionWordFollowState } from '@/models/questionPage';

export interface FollowTexts {
  readonly text: string;
  readonly translation: string;
  readonly audioUrl: string;
}

/** A word page reads the word's fields, a sentence page the sentence's; absent ones are "". */
export function followTexts(question: QuestionDetailItem, isWord: boolean): FollowTexts {
  if (isWord) {
    const { word } = question;
    return { text: word?.word ?? '', translation: word?.translate ?? '', audioUrl: word?.audioUrl ?? '' };
  }
  const { sentence } = question;
  return {
    text: sentence?.sentence ?? '',
    translation: sentence?.translation ?? '',
    audioUrl: sentence?.audioUrl ?? '',
  };
}

/** The record as its log lines show it. */
export function followDebugMap(record: QuestionWordFollowState): string {
  const { translated, isWord, answerStatus, recorderPath, roundId } = record;
  return JSON.stringify({ translated, isWord, answerStatus, recorderPath, roundId });
}
