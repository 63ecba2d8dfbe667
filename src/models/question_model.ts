import type { Document, DocumentSet } from '../platform/contentStore/documentStore';
import {
  type CardField,
  type EntryField,
  HELP_CARD_TEXTS,
  HELP_THRESHOLD,
  type HelpCardField,
  type HelplineField,
  OPTION_KEYS,
  type OptionKey,
  type QuestionField,
  type QuizField,
  type TipField,
} from '../services/contentLayout';

export { OPTION_KEYS, type OptionKey };

type Field = QuizField | QuestionField | TipField | EntryField | HelplineField | HelpCardField;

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

/** Where a line about content that cannot be shown goes: the console, unless told otherwise. */
export type Tell = (line: string) => void;

const toConsole: Tell = (line) => console.log(line);

/**
 * Reads every document of a set, in the set's order. A document that cannot be read is
 * left out with one line naming it, so one bad document never hides the rest.
 */
export function readEach<T>(
  set: DocumentSet,
  kind: string,
  read: (document: Document) => T,
  tell: Tell = toConsole,
): T[] {
  const records: T[] = [];
  for (const document of set.docs) {
    try {
      records.push(read(document));
    } catch (error) {
      if (!(error instanceof InvalidRecord)) throw error;
      tell(`Left out ${kind} "${document.id}": ${error.message}`);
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
    quizImgUrl: requiredText(document, 'quizImgUrl'),
    quizTitle: requiredText(document, 'quizTitle'),
    quizDesc: requiredText(document, 'quizDesc'),
    quizId: requiredText(document, 'quizId'),
    newQuizTitle: requiredText(document, 'newQuizTitle'),
    helpThreshold: helpThresholdOf(document),
  };
}

/** What a value is instead of a help threshold, if it is none. */
export function helpThresholdProblem(value: unknown): string | undefined {
  if (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 100) {
    return undefined;
  }
  return 'not a whole number from 0 to 100';
}

/**
 * A quiz's help threshold. The field is optional, so a faulty one costs the quiz nothing: it
 * reads as none, and the card keeps its place below the tips.
 */
export function helpThresholdOf(document: Document): number | undefined {
  const value = document.fields[HELP_THRESHOLD];
  return helpThresholdProblem(value) === undefined ? (value as number) : undefined;
}

/** The help card comes first once a result reaches or passes its quiz's threshold. */
export function helpComesFirst(percent: number, threshold: number | undefined): boolean {
  return threshold !== undefined && percent >= threshold;
}

/** One helpline of the help card. */
export interface HelplineModel {
  name: string;
  country: string;
  hours: string;
  /** As dialled: "+" and 7 to 15 digits, or a national short code of 3 to 6 digits. */
  number: string;
  /** The day the number was last checked against its source, "YYYY-MM-DD". */
  checkedOn: string;
  /** The https address of the page the number was checked against. */
  source: string;
}

/** What a text is instead of a helpline number that can be dialled, if it is none. */
export function helplineNumberProblem(number: string): string | undefined {
  if (/^\+[0-9]{7,15}$/.test(number) || /^[0-9]{3,6}$/.test(number)) return undefined;
  return 'neither an international number ("+" and 7 to 15 digits) nor a national short code (3 to 6 digits)';
}

/** What a text is instead of a day written "YYYY-MM-DD", if it is none. */
export function isoDayProblem(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = match && new Date(Date.UTC(+match[1], +match[2] - 1, +match[3]));
  if (day && day.toISOString().startsWith(text)) return undefined;
  return 'not a day written YYYY-MM-DD';
}

// Written out: React Native's URL has no canParse and takes any text as an address.
const HTTPS_ADDRESS = /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)+(:[0-9]{1,5})?([/?#]\S*)?$/i;

/** What a text is instead of an https address, if it is none. */
export function httpsAddressProblem(text: string): string | undefined {
  return HTTPS_ADDRESS.test(text) ? undefined : 'not an https address';
}

const SHOWN_HELPLINE_TEXTS = ['name', 'country', 'hours'] as const;

const HELPLINE_FORMS = [
  ['number', helplineNumberProblem],
  ['checkedOn', isoDayProblem],
  ['source', httpsAddressProblem],
] as const;

export interface FieldProblem {
  field: HelplineField;
  /** Completes a sentence that begins with the field's name. */
  problem: string;
}

/** Every fault of a helpline's texts that leaves it out, field by field. */
export function helplineProblems(fields: Readonly<Record<HelplineField, string>>): FieldProblem[] {
  const problems: FieldProblem[] = [];
  for (const field of SHOWN_HELPLINE_TEXTS) {
    if (fields[field].trim() === '') problems.push({ field, problem: 'is empty' });
  }
  for (const [field, formProblem] of HELPLINE_FORMS) {
    const what = formProblem(fields[field]);
    if (what) {
      problems.push({ field, problem: `holds ${JSON.stringify(fields[field])}, which is ${what}` });
    }
  }
  return problems;
}

/** A helpline whose number could not be dialled, or not be trusted, is never shown. */
export function helplineModelFrom(document: Document): HelplineModel {
  const helpline: HelplineModel = {
    name: requiredText(document, 'name'),
    country: requiredText(document, 'country'),
    hours: requiredText(document, 'hours'),
    number: requiredText(document, 'number'),
    checkedOn: requiredText(document, 'checkedOn'),
    source: requiredText(document, 'source'),
  };
  const [fault] = helplineProblems(helpline);
  if (fault) throw new InvalidRecord(`field "${fault.field}" ${fault.problem}`);
  return helpline;
}

/** The help card's texts in one language. */
export interface HelpCardModel {
  /** Above the helplines when the card comes after the tips. */
  heading: string;
  /** Above the helplines when a result has brought the card first. */
  urgentHeading: string;
  /** The line between the heading and the helplines. */
  intro: string;
  /** The label of each helpline's dialling control. */
  callLabel: string;
  /** What the dialling control does, for screen readers. */
  callHint: string;
}

export function helpCardModelFrom(document: Document): HelpCardModel {
  return {
    heading: requiredText(document, 'heading'),
    urgentHeading: requiredText(document, 'urgentHeading'),
    intro: requiredText(document, 'intro'),
    callLabel: requiredText(document, 'callLabel'),
    callHint: requiredText(document, 'callHint'),
  };
}

/**
 * The card's texts from its collection, which holds them in the one document
 * HELP_CARD_TEXTS; undefined when they are missing or faulty. An empty collection is
 * content laid out before the card existed, which simply has none; a collection whose texts
 * cannot be read is a fault of the content, told in one line.
 */
export function helpCardFrom(set: DocumentSet, tell: Tell = toConsole): HelpCardModel | undefined {
  if (set.docs.length === 0) return undefined;
  const texts = set.docs.find((document) => document.id === HELP_CARD_TEXTS);
  if (texts === undefined) {
    tell(`Left out help card: no document "${HELP_CARD_TEXTS}"`);
    return undefined;
  }
  return readEach({ docs: [texts], size: 1 }, 'help card', helpCardModelFrom, tell)[0];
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
