// What the app can show from a content tree, as problems an editor can act on.
import {
  helpThresholdProblem,
  helplineProblems,
  isoDayProblem,
  textForm,
} from '../src/models/question_model';
import type { ContentTree, StoredDocument } from '../src/store/contentTree';
import type { Document } from '../src/platform/contentStore/documentStore';
import {
  ARTICLE_COLLECTIONS,
  type CardField,
  CONTENT_COLLECTIONS,
  ENTRIES,
  ENTRY_FIELDS,
  HELP_CARD_FIELDS,
  HELP_CARD_TEXTS,
  HELP_COLLECTIONS,
  HELP_THRESHOLD,
  HELPLINE_FIELDS,
  type HelplineField,
  LANGUAGES,
  type LanguageLayout,
  QUESTION_FIELDS,
  QUESTIONS,
  QUIZ_FIELDS,
  SECTIONS,
  TIP_FIELDS,
  TIPS,
  USER_ID,
  USERS,
} from '../src/services/contentLayout';

export type Severity = 'error' | 'warning';

export interface Problem {
  severity: Severity;
  path: string;
  message: string;
}

type Language = LanguageLayout;

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
}

/** Why Firestore would refuse a collection or document id, if it would. */
export function idProblem(id: string): string | undefined {
  if (id === '') return 'is empty';
  if (id.includes('/')) return 'holds "/"';
  if (id === '.' || id === '..') return `is "${id}"`;
  if (/^__.*__$/.test(id)) return 'has the form "__…__", which Firestore reserves';
  if (new TextEncoder().encode(id).length > 1500) return 'is longer than 1500 bytes';
  return undefined;
}

class Report {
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
        value === undefined ? 'is missing' : `holds ${describe(value)}, which is not a text`;
      this.error(path, `"${name}" ${what} — ${consequence}`);
    }
    return ok;
  }
}

// ---- the tree's shape ----

function holdsNestedList(value: unknown, inList: boolean): boolean {
  if (Array.isArray(value)) return inList || value.some((item) => holdsNestedList(item, true));
  return isObject(value) && Object.values(value).some((item) => holdsNestedList(item, false));
}

function checkShape(report: Report, value: unknown, at: string): void {
  if (!isObject(value)) {
    report.error(
      at || '(top level)',
      `expected an object of collections, found ${describe(value)}`,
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
      report.error(collectionPath, `expected an object of documents, found ${describe(docs)}`);
      continue;
    }
    for (const [id, doc] of Object.entries(docs)) {
      const docPath = `${collectionPath}/${id}`;
      const badId = idProblem(id);
      if (badId) report.error(docPath, `the document id ${badId} — Firestore cannot store it`);
      if (!isObject(doc)) {
        report.error(docPath, `expected a document object, found ${describe(doc)}`);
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
          report.error(docPath, `"fields" must be an object, found ${describe(doc.fields)}`);
        }
      }
      if (doc.collections !== undefined) checkShape(report, doc.collections, docPath);
    }
  }
}

// ---- the content layout ----

type Docs = Record<string, StoredDocument>;

function subDocs(doc: StoredDocument | undefined, name: string): Docs {
  return doc?.collections?.[name] ?? {};
}

/** Sub-collections the app never reads are most likely misspelt. */
function unreadSubCollections(report: Report, path: string, doc: StoredDocument, known?: string) {
  for (const name of Object.keys(doc.collections ?? {})) {
    if (name !== known) {
      report.warning(`${path}/${name}`, 'the app never reads this sub-collection');
    }
  }
}

/** A document without "fields" exists only as the parent of its sub-collections. */
function leafDocuments(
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

function quizIdsOf(docs: Docs): Map<string, string> {
  const ids = new Map<string, string>();
  for (const [id, doc] of Object.entries(docs)) {
    const quizId = doc.fields?.quizId;
    if (typeof quizId === 'string' && !ids.has(quizId)) ids.set(quizId, id);
  }
  return ids;
}

interface QuizContext {
  language: Language;
  other: Language;
  quizzes: Docs;
  tips: Docs;
  counterparts: ReadonlyMap<string, string>;
}

function checkQuiz(report: Report, path: string, fields: Fields, context: QuizContext): void {
  if (!report.texts(path, fields, QUIZ_FIELDS, 'the quiz would not be listed')) return;
  const { language, other } = context;
  const quizId = fields.quizId as string;
  const quizTitle = fields.quizTitle as string;

  if (quizId === '') {
    report.error(path, '"quizId" is empty — the quiz\'s questions and tips cannot be found');
  } else if (quizId.includes('/')) {
    report.error(
      path,
      `"quizId" "${quizId}" holds "/" — the quiz's questions and tips cannot be found`,
    );
  } else {
    if (Object.keys(subDocs(context.quizzes[quizId], QUESTIONS)).length === 0) {
      report.error(
        path,
        `no questions under ${language.quizzes}/${quizId}/${QUESTIONS} — the quiz would open on an empty page`,
      );
    }
    if (Object.keys(subDocs(context.tips[quizId], TIPS)).length === 0) {
      report.error(
        path,
        `no tips under ${language.tips}/${quizId}/${TIPS} — the result would list no tips`,
      );
    }
    if (!context.counterparts.has(quizId)) {
      report.warning(
        path,
        `the quiz "${quizId}" has no ${other.name} counterpart in ${other.quizzes} — ${other.name} users would not see it`,
      );
    }
  }

  // The app writes a "/" of the title as "%2F", so the title always names one collection.
  const recordCollection = quizTitle.replace(/\//g, '%2F');
  const badTitle = idProblem(recordCollection);
  if (badTitle) {
    report.warning(path, `"quizTitle" ${badTitle} — its usage records could not be stored`);
  } else if (quizTitle.includes('/')) {
    report.warning(
      path,
      `"quizTitle" holds "/" — its usage records are kept under ${USERS}/${USER_ID}/${recordCollection}`,
    );
  }
}

function checkQuizzes(report: Report, tree: ContentTree, language: Language, other: Language) {
  const quizzes = tree[language.quizzes] ?? {};
  const context: QuizContext = {
    language,
    other,
    quizzes,
    tips: tree[language.tips] ?? {},
    counterparts: quizIdsOf(tree[other.quizzes] ?? {}),
  };
  for (const [id, doc] of Object.entries(quizzes)) {
    const path = `${language.quizzes}/${id}`;
    if (doc.fields !== undefined) {
      checkQuiz(report, path, doc.fields, context);
      checkHelpThreshold(report, path, doc.fields);
    }
    unreadSubCollections(report, path, doc, QUESTIONS);
    leafDocuments(
      report,
      `${path}/${QUESTIONS}`,
      subDocs(doc, QUESTIONS),
      QUESTION_FIELDS,
      'the question would not be shown',
    );
  }
}

function checkHelpThreshold(report: Report, path: string, fields: Fields): void {
  const value = fields[HELP_THRESHOLD];
  const what = value === undefined ? undefined : helpThresholdProblem(value);
  if (what) {
    report.error(
      path,
      `"${HELP_THRESHOLD}" holds ${describe(value)}, which is ${what} — the app ignores it, so the help card would never come first`,
    );
  }
}

function checkTips(report: Report, tree: ContentTree, language: Language) {
  for (const [id, doc] of Object.entries(tree[language.tips] ?? {})) {
    const path = `${language.tips}/${id}`;
    unreadSubCollections(report, path, doc, TIPS);
    leafDocuments(
      report,
      `${path}/${TIPS}`,
      subDocs(doc, TIPS),
      TIP_FIELDS,
      'the tip would not be shown',
    );
  }
}

const CARD_TEXTS: readonly (readonly [CardField, string])[] = [
  ['image', 'the card\'s picture address would be "null"'],
  ['title', 'the card would be titled "null"'],
  ['head1', 'the article would show a section headed "null"'],
  ['head2', 'the article would show a section headed "null"'],
  ['head3', 'the article would show a section headed "null"'],
];

function checkArticles(report: Report, tree: ContentTree, collection: string) {
  const docs = tree[collection] ?? {};

  for (const [id, doc] of Object.entries(docs)) {
    const path = `${collection}/${id}`;
    unreadSubCollections(report, path, doc, ENTRIES);
    leafDocuments(
      report,
      `${path}/${ENTRIES}`,
      subDocs(doc, ENTRIES),
      ENTRY_FIELDS,
      'the entry would not be shown',
      (entryPath, fields) => {
        if (!(SECTIONS as readonly unknown[]).includes(fields.head)) {
          report.error(
            entryPath,
            `"head" is ${JSON.stringify(fields.head)}, not "head1", "head2" or "head3" — the entry would never show`,
          );
        }
      },
    );
  }

  for (const [id, doc] of Object.entries(docs)) {
    if (doc.fields === undefined) continue;
    const path = `${collection}/${id}`;
    // Read exactly as the browser reads a card, so "null" stands where the app would put it.
    const card: Document = { id, fields: doc.fields };
    for (const [name, consequence] of CARD_TEXTS) {
      if (doc.fields[name] === undefined || doc.fields[name] === null) {
        report.warning(path, `"${name}" is missing — ${consequence}`);
      }
    }
    const headings = SECTIONS.map((section) => textForm(card, section));
    if (headings.every((heading) => heading === '')) {
      report.error(
        path,
        '"head1", "head2" and "head3" are all empty — the article would show nothing but its back button',
      );
    }

    const articleId = textForm(card, 'id');
    if (!Object.hasOwn(docs, articleId)) {
      const named =
        doc.fields.id === undefined ? 'is missing, so it reads "null", which' : `"${articleId}"`;
      report.error(
        path,
        `"id" ${named} names no document of ${collection} — the article would open empty`,
      );
      continue;
    }
    const entries = subDocs(docs[articleId], ENTRIES);
    if (Object.keys(entries).length === 0) {
      report.warning(
        path,
        `no entries under ${collection}/${articleId}/${ENTRIES} — the article would open empty`,
      );
    }
    for (const [entryId, entry] of Object.entries(entries)) {
      const section = (SECTIONS as readonly unknown[]).indexOf(entry.fields?.head);
      if (section >= 0 && headings[section] === '') {
        report.error(
          `${collection}/${articleId}/${ENTRIES}/${entryId}`,
          `its section "${SECTIONS[section]}" has an empty heading on the card ${path} — the entry would never show`,
        );
      }
    }
  }
}

// ---- the help card ----

/** A number checked longer ago than this is due to be checked again. */
const STALE_AFTER_DAYS = 180;

const DAY_MS = 24 * 60 * 60 * 1000;

function checkAge(report: Report, path: string, checkedOn: string, today: string): void {
  const age = Math.round((Date.parse(today) - Date.parse(checkedOn)) / DAY_MS);
  if (age > STALE_AFTER_DAYS) {
    report.warning(
      path,
      `"checkedOn" is ${checkedOn}, ${age} days before this check (${today}) — call the number or read its source again, then update "checkedOn"`,
    );
  } else if (age < 0) {
    report.warning(
      path,
      `"checkedOn" is ${checkedOn}, after the day of this check (${today}) — it would put off the reminder to check the number again`,
    );
  }
}

function checkHelplines(report: Report, tree: ContentTree, language: Language, today: string) {
  const consequence = 'the helpline would not be shown';
  const docs = tree[language.helplines] ?? {};
  leafDocuments(report, language.helplines, docs, HELPLINE_FIELDS, consequence, (path, fields) => {
    const helpline = fields as Record<HelplineField, string>;
    for (const { field, problem } of helplineProblems(helpline)) {
      report.error(path, `"${field}" ${problem} — ${consequence}`);
    }
    if (isoDayProblem(helpline.checkedOn) === undefined) {
      checkAge(report, path, helpline.checkedOn, today);
    }
  });
}

function checkHelpCard(report: Report, tree: ContentTree, language: Language) {
  const consequence = 'the help card would not be shown';
  for (const [id, doc] of Object.entries(tree[language.helpCard] ?? {})) {
    const path = `${language.helpCard}/${id}`;
    if (id !== HELP_CARD_TEXTS) {
      report.warning(
        path,
        `the app reads only the document "${HELP_CARD_TEXTS}" of this collection`,
      );
      continue;
    }
    unreadSubCollections(report, path, doc);
    if (doc.fields === undefined) report.error(path, `has no "fields" — ${consequence}`);
    else report.texts(path, doc.fields, HELP_CARD_FIELDS, consequence);
  }
}

/** Without its texts a language shows no card; then its helplines are for nothing. */
function checkHelpPresence(report: Report, tree: ContentTree, language: Language) {
  const noCard = 'the result screen would show no help card';
  const helplines = tree[language.helplines];
  if (helplines === undefined) {
    report.warning(language.helplines, `the collection is missing — ${noCard}`);
  } else if (Object.keys(helplines).length === 0) {
    report.warning(language.helplines, `holds no helplines — ${noCard}`);
  }
  const card = tree[language.helpCard];
  if (card?.[HELP_CARD_TEXTS] !== undefined) return;
  if (card !== undefined || Object.keys(helplines ?? {}).length > 0) {
    report.error(
      `${language.helpCard}/${HELP_CARD_TEXTS}`,
      `the card's texts are missing — ${noCard}, and none of the ${language.name} helplines`,
    );
  } else {
    report.warning(language.helpCard, `the collection is missing — ${noCard}`);
  }
}

/**
 * Every problem of a content tree, in the order of the tree. `today` ("YYYY-MM-DD") is the day
 * the helplines' ages are counted to.
 */
export function checkTree(value: unknown, today: string): Problem[] {
  const report = new Report();
  checkShape(report, value, '');
  if (report.problems.length > 0) return report.problems;
  const tree = value as ContentTree;

  for (const collection of Object.keys(tree)) {
    const language = LANGUAGES.find((l) => l.quizzes === collection || l.tips === collection);
    const other = LANGUAGES.find((l) => l !== language);
    const helpLanguage = LANGUAGES.find(
      (l) => l.helplines === collection || l.helpCard === collection,
    );
    if (language && other && language.quizzes === collection) {
      checkQuizzes(report, tree, language, other);
    } else if (language) {
      checkTips(report, tree, language);
    } else if (helpLanguage?.helplines === collection) {
      checkHelplines(report, tree, helpLanguage, today);
    } else if (helpLanguage) {
      checkHelpCard(report, tree, helpLanguage);
    } else if (ARTICLE_COLLECTIONS.includes(collection)) {
      checkArticles(report, tree, collection);
    } else {
      report.warning(collection, 'the app never reads this collection');
    }
  }
  for (const collection of CONTENT_COLLECTIONS) {
    if (!HELP_COLLECTIONS.includes(collection) && !Object.hasOwn(tree, collection)) {
      report.warning(
        collection,
        'the collection is missing — the app would show an empty list there',
      );
    }
  }
  for (const language of LANGUAGES) checkHelpPresence(report, tree, language);
  return report.problems;
}
