import type { Document, DocumentSet } from '../platform/contentStore/documentStore';
import {
  type CardField,
  type EntryField,
  OPTION_KEYS,
  type OptionKey,
  type QuestionField,
  type QuizField,
  type TipField,
} from '../services/contentLayout';

export { OPTION_KEYS, type OptionKey };

type Field = QuizField | QuestionField | TipField | EntryField;

/** A document that cannot be read into its record: a required text is missing or not a text. */
export class InvalidRecord extends Error {}

export function requiredText(document: Document, field: Field): string {
  const value = document.fields[field];
  if (value === undefined || value === null) {
    throw new InvalidRecord(`field "${field}" is missing`);
  }
  if (typeof value !== 'string') throw new InvalidRecord(`field "${field}" is not a text`);
  return value;
}

/** Any field as text; a missing one reads as "null". */
export function textForm(document: Document, field: CardField): string {
  const value = document.fields[field];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Reads every document of a set, in the set's order. A document that cannot be read is
 * left out with one console line naming it, so one bad document never hides the rest.
 */
export function readEach<T>(set: DocumentSet, kind: string, read: (document: Document) => T): T[] {
  const records: T[] = [];
  for (const document of set.docs) {
    try {
      records.push(read(document));
    } catch (error) {
      if (!(error instanceof InvalidRecord)) throw error;
      console.log(`Left out ${kind} "${document.id}": ${error.message}`);
    }
  }
  return records;
}

/** One question as its page shows it: the question and its four answers, in order. */
export interface QuestionModel {
  question: string;
  options: ReadonlyMap<OptionKey, string>;
}

export function questionModelFrom(document: Document): QuestionModel {
  return {
    question: requiredText(document, 'question'),
    options: new Map(OPTION_KEYS.map((key) => [key, requiredText(document, key)] as const)),
  };
}

/** One tip of a quiz's result. */
export interface TherapyModel {
  tip: string;
  title: string;
}

export function therapyModelFrom(document: Document): TherapyModel {
  return { tip: requiredText(document, 'tip'), title: requiredText(document, 'title') };
}

/** One entry of an article; `head` names its section ("head1", "head2" or "head3"). */
export interface SelfImprovementEdModel {
  tip: string;
  title: string;
  head: string;
}

export function selfImprovementEdModelFrom(document: Document): SelfImprovementEdModel {
  return {
    tip: requiredText(document, 'tip'),
    title: requiredText(document, 'title'),
    head: requiredText(document, 'head'),
  };
}

/** The five texts of a quiz document that its catalogue tile needs. */
export interface QuizModel {
  quizImgUrl: string;
  quizTitle: string;
  quizDesc: string;
  quizId: string;
  newQuizTitle: string;
}

export function quizModelFrom(document: Document): QuizModel {
  return {
    quizImgUrl: requiredText(document, 'quizImgUrl'),
    quizTitle: requiredText(document, 'quizTitle'),
    quizDesc: requiredText(document, 'quizDesc'),
    quizId: requiredText(document, 'quizId'),
    newQuizTitle: requiredText(document, 'newQuizTitle'),
  };
}

/** An article card as the education browser shows it and hands it on: every field as text. */
export interface ArticleCardModel {
  /** The card document's own id, which only tells cards apart. */
  documentId: string;
  image: string;
  title: string;
  id: string;
  head1: string;
  head2: string;
  head3: string;
}

export function articleCardModelFrom(document: Document): ArticleCardModel {
  return {
    documentId: document.id,
    image: textForm(document, 'image'),
    title: textForm(document, 'title'),
    id: textForm(document, 'id'),
    head1: textForm(document, 'head1'),
    head2: textForm(document, 'head2'),
    head3: textForm(document, 'head3'),
  };
}
