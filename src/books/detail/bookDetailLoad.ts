// How a book's study plan and its four question lists become the book detail content: the
// groups by question kind, where the child continues, and the items of each step.
import { NO_SCORE, readAloudScore } from '@/books/data/readAloudScore';
import { sampleAudio } from '@/books/data/sampleAudio';
import { LyricLine } from '@/media/audio/LyricLine';
import type { BookLearningResp, BookSetpQuestionDetail, UserAnswer } from '@/models/bookStep';
import { QuestionType } from '@/models/enums';
import type { QuestionDetailItem, Word } from '@/models/questionDetail';
import {
  BookDetailContent,
  PracticeAnswer,
  PracticeItem,
  PracticeQuestion,
  SentenceItem,
  WordItem,
} from './bookDetailState';

/** One value per step, in step order: listen, learn, read, practice. */
export type PerStep<T> = readonly [listen: T, learn: T, read: T, practice: T];

export function mapSteps<T, U>(steps: PerStep<T>, f: (value: T, step: number) => U): PerStep<U> {
  return [f(steps[0], 0), f(steps[1], 1), f(steps[2], 2), f(steps[3], 3)];
}

/** The study plan's entries of each step. */
export type StepGroups = PerStep<readonly BookSetpQuestionDetail[]>;

/** The questions the server sent for each step, in the order of the step's entries. */
export type StepQuestions = PerStep<readonly QuestionDetailItem[]>;

export interface StartPosition {
  readonly currentStep: number;
  readonly listenIndex: number;
  readonly learnIndex: number;
  readonly readIndex: number;
  readonly practiceIndex: number;
}

const stepKinds: PerStep<QuestionType> = [
  QuestionType.storybookListenSentence,
  QuestionType.storybookLearnWord,
  QuestionType.storybookReadSentence,
  QuestionType.storybookWordImageSelection,
];

// A book may come without words; without one of the other steps it cannot be studied.
const optionalSteps = new Set<number>([QuestionType.storybookLearnWord.id]);

/** The first group of each step kind; a plan without groups gives four empty steps. */
export function splitStudyInfo(data: BookLearningResp | null): StepGroups {
  const info = data?.bookSetpInfo;
  return mapSteps(stepKinds, (kind) => {
    if (!info) return [];
    const group = info.find((g) => g.questionType === kind.id);
    if (!group && !optionalSteps.has(kind.id)) throw new Error(`缺少${kind.label}步骤(${kind.id})`);
    return group?.bookSetpQuestionDetail ?? [];
  });
}

/** The ids to ask the questions for; an entry without one asks for 0. */
export function questionIds(entries: readonly BookSetpQuestionDetail[]): number[] {
  return entries.map((e) => e.questionId ?? 0);
}

const answersOf = (entry: BookSetpQuestionDetail | undefined): readonly UserAnswer[] =>
  entry?.userAnswers ?? [];
const isAnswered = (entry: BookSetpQuestionDetail | undefined) => answersOf(entry).length > 0;
const lastAnswer = (entry: BookSetpQuestionDetail | undefined) => answersOf(entry).at(-1);

/** The first entry without an answer; -1 when every entry has one. */
export function openPosition(entries: readonly BookSetpQuestionDetail[]): number {
  return entries.findIndex((e) => !isAnswered(e));
}

/** The first step with an open entry, at that entry; a book answered throughout opens at listen. */
export function startPosition(groups: StepGroups): StartPosition {
  const open = mapSteps(groups, openPosition);
  const step = open.findIndex((p) => p >= 0);
  const at = (s: number) => (s === step ? open[s]! : 0);
  return {
    currentStep: Math.max(step, 0),
    listenIndex: at(0),
    learnIndex: at(1),
    readIndex: at(2),
    practiceIndex: at(3),
  };
}

function idText(record: QuestionDetailItem): string {
  if (record.id === null) throw new Error('题目缺少 id');
  return String(record.id);
}

function lyricsOf(page: QuestionDetailItem['bookSubpage']): readonly LyricLine[] {
  const words = page?.bookSubpageClauses?.[0]?.AudioFrontends?.[0]?.lyricWords ?? [];
  return words.map((w) => LyricLine.create({ startTime: w.startTime ?? 0, text: w.text ?? '' }));
}

function sentenceItem(
  record: QuestionDetailItem,
  entry: BookSetpQuestionDetail,
  step: 'listen' | 'read',
): SentenceItem {
  const page = record.bookSubpage;
  const clause = page?.bookSubpageClauses?.[0];
  if (!clause) throw new Error(`题目 ${record.id} 的绘本页没有句子`);
  const reading = step === 'read';
  const last = lastAnswer(entry);
  return SentenceItem.create({
    id: idText(record),
    text: clause.clauseContent ?? '',
    translation: clause.translation ?? '',
    audioUrl: clause.audioUrl || sampleAudio.sentence,
    imageUrl: page.imgUrl ?? '',
    collected: entry.collect === 1,
    recordUrl: reading ? (last?.audioUrl ?? '') : '',
    listened: !reading && isAnswered(entry),
    read: reading && isAnswered(entry),
    score: reading && last ? readAloudScore(last.status) : NO_SCORE,
    lyrics: lyricsOf(page),
  });
}

function learnWordItem(record: QuestionDetailItem, entry: BookSetpQuestionDetail): WordItem {
  const word = record.word;
  return WordItem.create({
    id: idText(record),
    word: word?.word ?? '',
    translation: word?.translate ?? '',
    audioUrl: word ? word.audioUrl || sampleAudio.word : '',
    imageUrl: word?.imageUrl ?? '',
    collected: entry.collect === 1,
    learned: isAnswered(entry),
  });
}

function practiceWordItem(word: Word | null): WordItem {
  return WordItem.create({
    id: word?.id === null || word?.id === undefined ? '' : String(word.id),
    word: word?.word ?? '',
    translation: word?.translate ?? '',
    audioUrl: word?.audioUrl ?? '',
    imageUrl: word?.imageUrl ?? '',
    collected: false,
    learned: (word?.studyCount ?? 0) >= 1,
  });
}

function practiceOption(word: Word): WordItem {
  const missing = (['word', 'translate', 'audioUrl', 'imageUrl', 'studyCount'] as const).find(
    (field) => word[field] === null,
  );
  if (missing) throw new Error(`选项 ${word.id} 缺少 ${missing}`);
  return practiceWordItem(word);
}

function practiceItem(record: QuestionDetailItem, entry: BookSetpQuestionDetail): PracticeItem {
  const word = practiceWordItem(record.word);
  const last = lastAnswer(entry);
  return PracticeItem.create({
    id: idText(record),
    // An answer the server kept without a verdict is neither right nor wrong.
    answer: last ? PracticeAnswer.create({ status: last.status ?? 3 }) : null,
    question: PracticeQuestion.create({ word, options: (record.otherWord ?? []).map(practiceOption) }),
    word,
  });
}

/** The question at position i belongs to the step's entry at i; a reply longer than its step fails. */
function pair<T>(
  records: readonly QuestionDetailItem[],
  entries: readonly BookSetpQuestionDetail[],
  build: (record: QuestionDetailItem, entry: BookSetpQuestionDetail) => T,
): T[] {
  if (records.length > entries.length) {
    throw new Error(`题目数 ${records.length} 多于步骤条目数 ${entries.length}`);
  }
  return records.map((record, i) => build(record, entries[i]!));
}

export function buildContent(groups: StepGroups, questions: StepQuestions): BookDetailContent {
  const [listen, learn, read, practice] = groups;
  return BookDetailContent.create({
    listenItems: pair(questions[0], listen, (r, e) => sentenceItem(r, e, 'listen')),
    wordItems: pair(questions[1], learn, learnWordItem),
    practiceItems: pair(questions[3], practice, practiceItem),
    readItems: pair(questions[2], read, (r, e) => sentenceItem(r, e, 'read')),
  });
}

export function hasEveryStep(content: BookDetailContent): boolean {
  return (
    content.listenItems.length > 0 &&
    content.wordItems.length > 0 &&
    content.readItems.length > 0 &&
    content.practiceItems.length > 0
  );
}
