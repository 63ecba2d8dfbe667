// The result screen's help card: its helplines, one document each in each language's helpline
// collection, and its texts, in the one document HELP_CARD_TEXTS of each language's card
// collection. Both are optional: content laid out before the card existed has none.
import type { Document, DocumentSet } from '../../documentStore/documentStore';
import { type InEachLanguage, LANGUAGE_NAMES } from '../language';
import { InvalidRecord, type Tell, readEach, requiredText } from '../records';

/** The helplines of the result screen's help card: one document per helpline. */
export const HELPLINE_COLLECTIONS: InEachLanguage = {
  English: 'englishHelplines',
  Swahili: 'swahiliHelplines',
};

/** The help card's own texts: the one document HELP_CARD_TEXTS. */
export const HELP_CARD_COLLECTIONS: InEachLanguage = {
  English: 'englishHelpCard',
  Swahili: 'swahiliHelpCard',
};

/** The help card's collections of both languages: its helplines and its texts. */
export const HELP_COLLECTIONS: readonly string[] = LANGUAGE_NAMES.flatMap((name) => [
  HELPLINE_COLLECTIONS[name],
  HELP_CARD_COLLECTIONS[name],
]);

/** The id of the one document of a help card collection, which holds the card's texts. */
export const HELP_CARD_TEXTS = 'texts';

/**
 * A helpline: its name, country and opening hours as shown; its number as dialled, either
 * international ("+" and 7 to 15 digits, "+254722178177") or a national short code (3 to 6
 * digits, "116"), which only works in its country; the day it was last checked
 * ("YYYY-MM-DD"); and the https address of the page it was checked against.
 */
export const HELPLINE_FIELDS = [
  'name',
  'country',
  'hours',
  'number',
  'checkedOn',
  'source',
] as const;
/**
 * The help card's texts: its heading below the tips, its heading when it comes first, the
 * line that introduces the helplines, the dialling control's label and its spoken hint.
 */
export const HELP_CARD_FIELDS = [
  'heading',
  'urgentHeading',
  'intro',
  'callLabel',
  'callHint',
] as const;

export type HelplineField = (typeof HELPLINE_FIELDS)[number];
export type HelpCardField = (typeof HELP_CARD_FIELDS)[number];

const text = (document: Document, field: HelplineField | HelpCardField) =>
  requiredText(document, field);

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
    name: text(document, 'name'),
    country: text(document, 'country'),
    hours: text(document, 'hours'),
    number: text(document, 'number'),
    checkedOn: text(document, 'checkedOn'),
    source: text(document, 'source'),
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
    heading: text(document, 'heading'),
    urgentHeading: text(document, 'urgentHeading'),
    intro: text(document, 'intro'),
    callLabel: text(document, 'callLabel'),
    callHint: text(document, 'callHint'),
  };
}

/**
 * The card's texts from its collection, which holds them in the one document
 * HELP_CARD_TEXTS; undefined when they are missing or faulty. An empty collection is
 * content laid out before the card existed, which simply has none; a collection whose texts
 * cannot be read is a fault of the content, told in one line.
 */
export function helpCardFrom(
  set: DocumentSet,
  tell: Tell = (line) => console.log(line),
): HelpCardModel | undefined {
  if (set.docs.length === 0) return undefined;
  const texts = set.docs.find((document) => document.id === HELP_CARD_TEXTS);
  if (texts === undefined) {
    tell(`Left out help card: no document "${HELP_CARD_TEXTS}"`);
    return undefined;
  }
  return readEach({ docs: [texts], size: 1 }, 'help card', helpCardModelFrom, tell)[0];
}
