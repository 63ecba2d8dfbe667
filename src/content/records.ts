import type { Document, DocumentSet } from '../documentStore/documentStore';

/** A document that cannot be read into its record: a required text is missing or not a text. */
export class InvalidRecord extends Error {}

export function requiredText(document: Document, field: string): string {
  const value = document.fields[field];
  if (value === undefined || value === null) {
    throw new InvalidRecord(`field "${field}" is missing`);
  }
  if (typeof value !== 'string') throw new InvalidRecord(`field "${field}" is not a text`);
  return value;
}

/** Any field as text; a missing one reads as "null". */
export function textForm(document: Document, field: string): string {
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
