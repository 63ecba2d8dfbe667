// What the content check of each kind of content builds on: its report of problems, and how a
// tree's documents are walked. The app never runs it; the content tools do.
import type { ContentTree, StoredDocument } from '../documentStore/contentTree';
import { isObject } from '../store/storedValue';

export type Severity = 'error' | 'warning';

export interface Problem {
  severity: Severity;
  path: string;
  message: string;
}

export type Fields = Record<string, unknown>;

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
}

/** The bytes of a text in UTF-8, as Firestore counts an id's length. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Why Firestore would refuse a collection or document id, if it would. */
export function idProblem(id: string): string | undefined {
  if (id === '') return 'is empty';
  if (id.includes('/')) return 'holds "/"';
  if (id === '.' || id === '..') return `is "${id}"`;
  if (/^__.*__$/.test(id)) return 'has the form "__…__", which Firestore reserves';
  if (utf8Length(id) > 1500) return 'is longer than 1500 bytes';
  return undefined;
}

/** A check of one kind of content: its collections in a tree, and what spans them. */
export interface ContentKind {
  /** Names the kind's collections in the store's rules: `<rulesName>Collections()`. */
  rulesName: string;
  collections: readonly string[];
  /** The sub-collection the app reads under each of the kind's documents. */
  subCollection?: string;
  /** A missing collection costs no screen its content (content laid out before the kind). */
  optional?: boolean;
  /** Checks one of the kind's collections; `today` ("YYYY-MM-DD") dates what ages. */
  check(report: Report, tree: ContentTree, collection: string, today: string): void;
  /** Checks what spans the kind's collections, once per tree, after every collection. */
  checkAcross?(report: Report, tree: ContentTree): void;
}

export class Report {
  readonly problems: Problem[] = [];

  error(path: string, message: string): void {
    this.problems.push({ severity: 'error', path, message });
  }

  warning(path: string, message: string): void {
    this.problems.push({ severity: 'warning', path, message });
  }

  /** Reports each field that is not a text; true when all of them are. */
  texts(path: string, fields: Fields, names: readonly string[], consequence: string): boolean {
    let ok = true;
    for (const name of names) {
      const value = fields[name];
      if (typeof value === 'string') continue;
      ok = false;
      const what =
        value === undefined ? 'is missing' : `holds ${describeValue(value)}, which is not a text`;
      this.error(path, `"${name}" ${what} — ${consequence}`);
    }
    return ok;
  }
}

function holdsNestedList(value: unknown, inList: boolean): boolean {
  if (Array.isArray(value)) return inList || value.some((item) => holdsNestedList(item, true));
  return isObject(value) && Object.values(value).some((item) => holdsNestedList(item, false));
}

export function checkShape(report: Report, value: unknown, at: string): void {
  if (!isObject(value)) {
    report.error(
      at || '(top level)',
      `expected an object of collections, found ${describeValue(value)}`,
    );
    return;
  }
  for (const [collection, docs] of Object.entries(value)) {
    const collectionPath = at ? `${at}/${collection}` : collection;
    const badName = idProblem(collection);
    if (badName) {
      report.error(collectionPath, `the collection name ${badName} — Firestore cannot store it`);
    }
    if (!isObject(docs)) {
      report.error(collectionPath, `expected an object of documents, found ${describeValue(docs)}`);
      continue;
    }
    for (const [id, doc] of Object.entries(docs)) {
      const docPath = `${collectionPath}/${id}`;
      const badId = idProblem(id);
      if (badId) report.error(docPath, `the document id ${badId} — Firestore cannot store it`);
      if (!isObject(doc)) {
        report.error(docPath, `expected a document object, found ${describeValue(doc)}`);
        continue;
      }
      for (const key of Object.keys(doc)) {
        if (key !== 'fields' && key !== 'collections') {
          report.error(
            docPath,
            `unexpected key "${key}" — a document holds only "fields" and "collections"`,
          );
        }
      }
      if (doc.fields !== undefined) {
        if (isObject(doc.fields)) {
          for (const [field, item] of Object.entries(doc.fields)) {
            if (holdsNestedList(item, false)) {
              report.error(
                docPath,
                `"${field}" holds a list inside a list, which Firestore cannot store`,
              );
            }
          }
        } else {
          report.error(docPath, `"fields" must be an object, found ${describeValue(doc.fields)}`);
        }
      }
      if (doc.collections !== undefined) checkShape(report, doc.collections, docPath);
    }
  }
}

export type Docs = Record<string, StoredDocument>;

export function subDocs(doc: StoredDocument | undefined, name: string): Docs {
  return doc?.collections?.[name] ?? {};
}

/** Sub-collections the app never reads are most likely misspelt. */
export function unreadSubCollections(
  report: Report,
  path: string,
  doc: StoredDocument,
  known?: string,
) {
  for (const name of Object.keys(doc.collections ?? {})) {
    if (name !== known) {
      report.warning(`${path}/${name}`, 'the app never reads this sub-collection');
    }
  }
}

/** A document without "fields" exists only as the parent of its sub-collections. */
export function leafDocuments(
  report: Report,
  path: string,
  docs: Docs,
  names: readonly string[],
  consequence: string,
  each?: (docPath: string, fields: Fields) => void,
): void {
  for (const [id, doc] of Object.entries(docs)) {
    const docPath = `${path}/${id}`;
    unreadSubCollections(report, docPath, doc);
    if (doc.fields === undefined) {
      report.error(docPath, `has no "fields" — ${consequence}`);
    } else if (report.texts(docPath, doc.fields, names, consequence)) {
      each?.(docPath, doc.fields);
    }
  }
}
