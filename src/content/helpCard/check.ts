// What the content check asks of the help card: its helplines and its texts.
import type { ContentTree } from '../../documentStore/contentTree';
import { type ContentKind, Report, leafDocuments, unreadSubCollections } from '../check';
import { LANGUAGES, type LanguageLayout as Language } from '../layout';
import {
  HELP_CARD_COLLECTIONS,
  HELP_CARD_FIELDS,
  HELP_CARD_TEXTS,
  HELPLINE_COLLECTIONS,
  HELPLINE_FIELDS,
  type HelplineField,
  helplineProblems,
  isoDayProblem,
} from './helpCard';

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

const languageOf = (collection: string) =>
  LANGUAGES.find((l) => l.helplines === collection || l.helpCard === collection)!;

export const HELPLINES: ContentKind = {
  rulesName: 'helpline',
  collections: Object.values(HELPLINE_COLLECTIONS),
  optional: true,
  check: (report, tree, collection, today) =>
    checkHelplines(report, tree, languageOf(collection), today),
  checkAcross(report, tree) {
    for (const language of LANGUAGES) checkHelpPresence(report, tree, language);
  },
};

export const HELP_CARD: ContentKind = {
  rulesName: 'helpCard',
  collections: Object.values(HELP_CARD_COLLECTIONS),
  optional: true,
  check: (report, tree, collection) => checkHelpCard(report, tree, languageOf(collection)),
};
