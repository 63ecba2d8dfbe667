// What the content check asks of the quizzes and their questions.
import type { ContentTree } from '../../documentStore/contentTree';
import {
  type ContentKind,
  type Docs,
  type Fields,
  Report,
  describeValue,
  idProblem,
  leafDocuments,
  subDocs,
  unreadSubCollections,
} from '../check';
import { LANGUAGES, type LanguageLayout as Language } from '../layout';
import { TIPS } from '../tips/tips';
import { USERS, USER_ID } from '../usageRecords';
import {
  HELP_THRESHOLD,
  QUESTIONS,
  QUESTION_FIELDS,
  QUIZ_COLLECTIONS,
  QUIZ_FIELDS,
  helpThresholdProblem,
} from './quizzes';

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

function checkQuizzes(
  report: Report,
  tree: ContentTree,
  language: Language,
  other: Language,
): void {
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
      `"${HELP_THRESHOLD}" holds ${describeValue(value)}, which is ${what} — the app ignores it, so the help card would never come first`,
    );
  }
}

export const QUIZZES: ContentKind = {
  rulesName: 'quiz',
  collections: Object.values(QUIZ_COLLECTIONS),
  subCollection: QUESTIONS,
  check(report, tree, collection) {
    const language = LANGUAGES.find((l) => l.quizzes === collection)!;
    const other = LANGUAGES.find((l) => l !== language)!;
    checkQuizzes(report, tree, language, other);
  },
};
