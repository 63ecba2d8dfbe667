// The content each screen shows, as records, read in the chosen language where the layout
// has one collection per language. Each hook follows the error policy of useRead.
import { useCallback, useMemo } from 'react';

import {
  type ArticleCardModel,
  type SelfImprovementEdModel,
  articleCardModelFrom,
  selfImprovementEdModelFrom,
} from '../content/articles/articles';
import {
  type HelpCardModel,
  type HelplineModel,
  helpCardFrom,
  helplineModelFrom,
} from '../content/helpCard/helpCard';
import {
  type QuestionModel,
  type QuizModel,
  helpThresholdOf,
  questionModelFrom,
  quizModelFrom,
} from '../content/quizzes/quizzes';
import { readEach } from '../content/records';
import { type TherapyModel, therapyModelFrom } from '../content/tips/tips';
import type { DocumentSet, DocumentStream } from '../documentStore/documentStore';
import { tellOncePerStart } from './tellOncePerStart';
import { useLiveRecords } from './useLiveRecords';
import type { DatabaseService } from '../services/database';
import { type Read, useRead } from './useRead';

/** A quiz of the catalogue, with the id of its document. */
export interface QuizEntry extends QuizModel {
  id: string;
}

const openQuizList: Read<DocumentStream> = async (databaseService) =>
  databaseService.getQuizezData(await databaseService.getLanguage());

const quizEntries = (set: DocumentSet) =>
  readEach(set, 'quiz', (document): QuizEntry => ({ id: document.id, ...quizModelFrom(document) }));

/** The quiz catalogue of the chosen language, live. */
export function useQuizList(): QuizEntry[] | undefined {
  return useLiveRecords(openQuizList, quizEntries);
}

/** A quiz's questions, read once, with the language they were read in. */
export interface QuizQuestions {
  isEnglish: boolean;
  questions: QuestionModel[];
}

export function useQuestions(quizId: string): QuizQuestions | undefined {
  const read = useCallback<Read<{ isEnglish: boolean; set: DocumentSet }>>(
    async (databaseService) => {
      const isEnglish = await databaseService.getLanguage();
      return { isEnglish, set: await databaseService.getQuizData(quizId, isEnglish) };
    },
    [quizId],
  );
  const result = useRead(read);
  return useMemo(
    () =>
      result && {
        isEnglish: result.isEnglish,
        questions: readEach(result.set, 'question', questionModelFrom),
      },
    [result],
  );
}

/** The tips of a quiz's result in the chosen language, read once. */
export function useTips(quizId: string): TherapyModel[] | undefined {
  const read = useCallback<Read<DocumentSet>>(
    async (databaseService) =>
      databaseService.getTherapyData(quizId, await databaseService.getLanguage()),
    [quizId],
  );
  const set = useRead(read);
  return useMemo(() => {
    if (set === undefined) return undefined;
    const tips = readEach(set, 'tip', therapyModelFrom);
    console.log(` ${'z'.repeat(61)}  tips received: ${set.size}}); `);
    return tips;
  }, [set]);
}

/** The help card of the result screen: its texts, its helplines, and its quiz's threshold. */
export interface HelpCard {
  texts: HelpCardModel;
  helplines: HelplineModel[];
  /** From the quiz's document; undefined when it has none, or the quiz list cannot be read. */
  helpThreshold: number | undefined;
}

async function readHelpCard(
  databaseService: DatabaseService,
  quizId: string,
): Promise<HelpCard | null> {
  // A failed language read is printed by the tips, which wait for the same flag.
  const isEnglish = await databaseService.getLanguage();
  const [helplineSet, textSet, quizList] = await Promise.allSettled([
    databaseService.getHelplines(isEnglish),
    databaseService.getHelpCard(isEnglish),
    databaseService.getQuizList(isEnglish),
  ]);
  if (helplineSet.status === 'rejected' || textSet.status === 'rejected') {
    const failed =
      helplineSet.status === 'rejected' ? helplineSet : (textSet as PromiseRejectedResult);
    console.log(`Left out help card: ${String(failed.reason)}`);
    return null;
  }
  const texts = helpCardFrom(textSet.value, tellOncePerStart);
  if (texts === undefined) return null;
  // No helpline left once the faulty ones are out: their lines have said why.
  const helplines = readEach(helplineSet.value, 'helpline', helplineModelFrom, tellOncePerStart);
  if (helplines.length === 0) return null;
  if (quizList.status === 'rejected') {
    console.log(`Help card below the tips: ${String(quizList.reason)}`);
    return { texts, helplines, helpThreshold: undefined };
  }
  // The quiz is found by its "quizId", as its questions and tips are.
  const quiz = quizList.value.docs.find((document) => document.fields.quizId === quizId);
  return { texts, helplines, helpThreshold: quiz && helpThresholdOf(quiz) };
}

/**
 * The help card for a quiz's result in the chosen language, read once: undefined until the
 * read has answered, null when there is no card to show. Content without the card's
 * collections has none, silently; a failed read is printed each time, and content that
 * cannot be read once per start of the app.
 */
export function useHelpCard(quizId: string): HelpCard | null | undefined {
  const read = useCallback<Read<HelpCard | null>>(
    (databaseService) => readHelpCard(databaseService, quizId),
    [quizId],
  );
  return useRead(read, { failureReported: true });
}

/** One collection of article cards, asked for anew with every request, live. */
export interface CardsRequest {
  collection: string;
}

const articleCards = (set: DocumentSet) => set.docs.map(articleCardModelFrom);

export function useArticleCards(request: CardsRequest | undefined): ArticleCardModel[] | undefined {
  const open = useMemo<Read<DocumentStream> | undefined>(
    () => request && ((databaseService) => databaseService.getEducationzData(request.collection)),
    [request],
  );
  return useLiveRecords(open, articleCards);
}

/** An article's entries, read once. */
export function useArticleEntries(
  articleId: string,
  collectionName: string,
): SelfImprovementEdModel[] | undefined {
  const read = useCallback<Read<DocumentSet>>(
    (databaseService) => databaseService.getEngEdData(articleId, collectionName),
    [articleId, collectionName],
  );
  // The data service prints its own lines around this read.
  const set = useRead(read, { failureReported: true });
  return useMemo(() => set && readEach(set, 'entry', selfImprovementEdModelFrom), [set]);
}
