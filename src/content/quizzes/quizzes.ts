// The quizzes: one document per quiz in each language's quiz list, its questions in a
// sub-collection under the quiz's id.
import type { Document } from '../../documentStore/documentStore';
import type { InEachLanguage } from '../language';
import { isWholeNumber } from '../../store/storedValue';
import { requiredText } from '../records';

/** The quiz list: one document per quiz. */
export const QUIZ_COLLECTIONS: InEachLanguage = { English: 'englishQuiz', Swahili: 'Quiz' };

/** Under a quiz document: its questions. */
export const QUESTIONS = 'QNA';

// The fields of each kind of document, all read as texts. Readers name a field by its
// literal, which the types below hold to these lists.
export const QUIZ_FIELDS = [
  'quizId',
  'quizTitle',
  'newQuizTitle',
  'quizDesc',
  'quizImgUrl',
] as const;
export const OPTION_KEYS = ['option1', 'option2', 'option3', 'option4'] as const;
export const QUESTION_FIELDS = ['question', ...OPTION_KEYS] as const;

/**
 * On a quiz document, optional: a whole number from 0 to 100. A result whose percentage
 * reaches or passes it shows the help card first, above the tips, under its urgent heading;
 * without it (or with a value that is no such number) the card comes below the tips.
 */
export const HELP_THRESHOLD = 'helpThreshold';

export type QuizField = (typeof QUIZ_FIELDS)[number];
export type OptionKey = (typeof OPTION_KEYS)[number];
export type QuestionField = (typeof QUESTION_FIELDS)[number];

const text = (document: Document, field: QuizField | QuestionField) =>
  requiredText(document, field);

/** One question as its page shows it: the question and its four answers, in order. */
export interface QuestionModel {
  question: string;
  options: ReadonlyMap<OptionKey, string>;
}

export function questionModelFrom(document: Document): QuestionModel {
  return {
    question: text(document, 'question'),
    options: new Map(OPTION_KEYS.map((key) => [key, text(document, key)] as const)),
  };
}

/** The five texts of a quiz document that its catalogue tile needs, and its help threshold. */
export interface QuizModel {
  quizImgUrl: string;
  quizTitle: string;
  quizDesc: string;
  quizId: string;
  newQuizTitle: string;
  /** The percentage from which the help card comes first; undefined when the quiz has none. */
  helpThreshold: number | undefined;
}

export function quizModelFrom(document: Document): QuizModel {
  return {
    quizImgUrl: text(document, 'quizImgUrl'),
    quizTitle: text(document, 'quizTitle'),
    quizDesc: text(document, 'quizDesc'),
    quizId: text(document, 'quizId'),
    newQuizTitle: text(document, 'newQuizTitle'),
    helpThreshold: helpThresholdOf(document),
  };
}

/** Whether a value is a whole percentage, from 0 to 100. */
export const isWholePercent = (value: unknown): value is number => isWholeNumber(value, 0, 100);

/** What a value is instead of a help threshold, if it is none. */
export function helpThresholdProblem(value: unknown): string | undefined {
  return isWholePercent(value) ? undefined : 'not a whole number from 0 to 100';
}

/**
 * A quiz's help threshold. The field is optional, so a faulty one costs the quiz nothing: it
 * reads as none, and the card keeps its place below the tips.
 */
export function helpThresholdOf(document: Document): number | undefined {
  const value = document.fields[HELP_THRESHOLD];
  return isWholePercent(value) ? value : undefined;
}
