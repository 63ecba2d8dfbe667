// What the content check asks of the article cards and their entries.
import type { Document } from '../../documentStore/documentStore';
import type { ContentTree } from '../../documentStore/contentTree';
import { type ContentKind, Report, leafDocuments, subDocs, unreadSubCollections } from '../check';
import { textForm } from '../records';
import { ARTICLE_COLLECTIONS, type CardField, ENTRIES, ENTRY_FIELDS, SECTIONS } from './articles';

const CARD_TEXTS: readonly (readonly [CardField, string])[] = [
  ['image', 'the card\'s picture address would be "null"'],
  ['title', 'the card would be titled "null"'],
  ['head1', 'the article would show a section headed "null"'],
  ['head2', 'the article would show a section headed "null"'],
  ['head3', 'the article would show a section headed "null"'],
];

function checkArticles(report: Report, tree: ContentTree, collection: string): void {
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

export const ARTICLES: ContentKind = {
  rulesName: 'article',
  collections: ARTICLE_COLLECTIONS,
  subCollection: ENTRIES,
  check: (report, tree, collection) => checkArticles(report, tree, collection),
};
