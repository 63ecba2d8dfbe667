import {
  type DocumentSet,
  type DocumentStream,
  documentOf,
  openCollection,
  subCollection,
} from '../documentStore/documentStore';
import { documentStore, platform } from '../platform/registry';
import type { PreferenceKey } from '../store/preferences';
import { ENTRIES } from '../content/articles/articles';
import { layoutOf } from '../content/layout';
import { QUESTIONS } from '../content/quizzes/quizzes';
import { TIPS } from '../content/tips/tips';
import { USERS } from '../content/usageRecords';

const LANGUAGE_KEY = 'isEnglish' satisfies PreferenceKey;

export const DEFAULT_RECORD: Readonly<Record<string, string>> = {
  involved: 'true',
  score: 'uncompleted',
};

/** A quiz title names one collection, whatever it holds: a "/" must not add path segments. */
function asOneSegment(name: string): string {
  return name.replace(/\//g, '%2F');
}

/** The app's only way to its content and its stored language. It keeps no state. */
export class DatabaseService {
  async getQuizezData(isEnglish: boolean): Promise<DocumentStream> {
    return documentStore().watch(openCollection(layoutOf(isEnglish).quizzes));
  }

  /** The quiz list in one language, read once. */
  getQuizList(isEnglish: boolean): Promise<DocumentSet> {
    return documentStore().readOnce(openCollection(layoutOf(isEnglish).quizzes));
  }

  getQuizData(quizId: string, isEnglish: boolean): Promise<DocumentSet> {
    const quiz = documentOf(openCollection(layoutOf(isEnglish).quizzes), quizId);
    return documentStore().readOnce(subCollection(quiz, QUESTIONS));
  }

  getTherapyData(quizId: string, isEnglish: boolean): Promise<DocumentSet> {
    const tips = documentOf(openCollection(layoutOf(isEnglish).tips), quizId);
    return documentStore().readOnce(subCollection(tips, TIPS));
  }

  /** The helplines of the help card in one language, read once. */
  getHelplines(isEnglish: boolean): Promise<DocumentSet> {
    return documentStore().readOnce(openCollection(layoutOf(isEnglish).helplines));
  }

  /** The help card's texts in one language, read once: a set of one document (see helpCardFrom). */
  getHelpCard(isEnglish: boolean): Promise<DocumentSet> {
    return documentStore().readOnce(openCollection(layoutOf(isEnglish).helpCard));
  }

  async getEducationzData(collectionName: string): Promise<DocumentStream> {
    return documentStore().watch(openCollection(collectionName));
  }

  async getEngEdData(articleId: string, collectionName: string): Promise<DocumentSet> {
    console.log(
      ` ${'z'.repeat(13)}${articleId} ${'z'.repeat(18)} ${'z'.repeat(30)}   reading article entries`,
    );
    const article = documentOf(openCollection(collectionName), articleId);
    const entries = await documentStore().readOnce(subCollection(article, ENTRIES));
    console.log(`${'>'.repeat(81)}   ${entries.size}`);
    return entries;
  }

  async recordUserInfo(
    userId: string,
    quizTitle: string,
    { data = DEFAULT_RECORD }: { data?: Readonly<Record<string, string>> } = {},
  ): Promise<void> {
    const user = documentOf(openCollection(USERS), userId);
    try {
      await documentStore().addDocument(subCollection(user, asOneSegment(quizTitle)), data);
    } catch (error) {
      console.log(String(error));
    }
  }

  async setLaguage(isEnglish: boolean): Promise<void> {
    const preferences = await platform().preferences.instance();
    await preferences.set(LANGUAGE_KEY, isEnglish);
  }

  async getLanguage(): Promise<boolean> {
    const preferences = await platform().preferences.instance();
    return preferences.get(LANGUAGE_KEY) ?? false;
  }
}
