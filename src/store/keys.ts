// Every value the app keeps on the device: its key and the schema its stored text is read
// through. Stored data outlives every version of the app, so a key never changes: a renamed
// key loses what users have kept under it.
import { type ReminderChoice, reminderChoice } from './reminderChoice';
import {
  type Schema,
  aBoolean,
  aText,
  byName,
  isWholeNumber,
  listOf,
  oneOf,
  textsByName,
  where,
  withFields,
} from './storedValue';

/** The preferences, each under this prefix and its own name (zendari.pref.isEnglish, …). */
export const PREFERENCE_PREFIX = 'zendari.pref.';

/** Every preference, with its schema. */
export const PREFERENCE_SCHEMAS = {
  isEnglish: aBoolean,
  reminder: reminderChoice as Schema<ReminderChoice>,
};

/** One completed quiz: when (an ISO date and time) and its whole-number percentage. */
export interface QuizResult {
  at: string;
  percent: number;
}

/** The results of completed quizzes, by quiz id; they never leave the device. */
export const RESULTS_KEY = 'zendari.results.v1';

const aPercent: Schema<number> = (value) =>
  isWholeNumber(value, 0, 100)
    ? { value }
    : { problem: `${JSON.stringify(value) ?? 'nothing'}, not a whole percentage` };

const aMoment = where(aText, (text) =>
  Number.isNaN(Date.parse(text)) ? `"${text}" is not a date` : undefined,
);

export const resultsByQuiz = byName(
  listOf(withFields<QuizResult>({ at: aMoment, percent: aPercent })),
);

/** A document the app added to the embedded store: the usage records. */
export interface AddedDocument {
  path: string[];
  fields: Record<string, string>;
}

/** The usage records the embedded store was given, kept until a restart and after. */
export const ADDED_DOCUMENTS_KEY = 'zendari.embeddedStore.added';

const documentPath = where(listOf(aText), (path) =>
  path.length % 2 === 0 && path.length > 0 && path.every((segment) => segment !== '')
    ? undefined
    : `a path of ${path.length} segments, not a document's`,
);

export const addedDocuments = listOf(
  withFields<AddedDocument>({ path: documentPath, fields: textsByName }),
);

/** Whether the first reminder is still owed on this device, kept as the bare text. */
export const FIRST_REMINDER_KEY = 'reminder.firstRun';

export type FirstReminderState = 'owed' | 'shown';

export const firstReminderState = oneOf<FirstReminderState>('owed', 'shown');
