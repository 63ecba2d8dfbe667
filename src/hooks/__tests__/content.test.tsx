import { renderHook, waitFor } from '@testing-library/react-native';

import { recordConsole } from '../../../test/console';
import { installFakePlatform, openTestStore } from '../../../test/fakes';
import { asContentTree } from '../../documentStore/contentTree';
import { useArticleEntries, useHelpCard, useQuestions, useTips } from '../content';

const BUNDLED = asContentTree(require('../../../content/store.json'));
// No language chosen: the Swahili collections.
const firstOf = (collection: string, quizId: string, sub: string, field: string) => {
  const docs = BUNDLED[collection][quizId].collections![sub];
  return docs[Object.keys(docs).sort()[0]].fields?.[field];
};

recordConsole();

describe('the content of one quiz', () => {
  it.each<[string, (quizId: string) => unknown, (quizId: string) => unknown]>([
    [
      'questions',
      (quizId) => useQuestions(quizId)?.questions[0]?.question,
      (quizId) => firstOf('Quiz', quizId, 'QNA', 'question'),
    ],
    [
      'tips',
      (quizId) => useTips(quizId)?.[0]?.title,
      (quizId) => firstOf('Therapy', quizId, 'Descriptions', 'title'),
    ],
    [
      'help card threshold',
      (quizId) => {
        const card = useHelpCard(quizId);
        return card && (card.helpThreshold ?? 'none');
      },
      (quizId) => BUNDLED.Quiz[quizId].fields?.helpThreshold ?? 'none',
    ],
  ])(
    'shows the %s of the quiz it is given, and of the next one when it changes',
    async (_, use, expected) => {
      installFakePlatform((await openTestStore(BUNDLED)).store);
      expect(expected('stress-check')).not.toEqual(expected('mood-check'));

      const view = renderHook(({ quizId }: { quizId: string }) => use(quizId), {
        initialProps: { quizId: 'stress-check' },
      });
      await waitFor(() => expect(view.result.current).toEqual(expected('stress-check')));
      view.rerender({ quizId: 'mood-check' });
      await waitFor(() => expect(view.result.current).toEqual(expected('mood-check')));
    },
  );
});

describe("an article's entries", () => {
  const firstTitle = (collection: string, articleId: string) => {
    const docs = BUNDLED[collection][articleId].collections!.Education;
    return docs[Object.keys(docs).sort()[0]].fields?.title;
  };

  it.each([
    ['article', ['englishEducation', 'breathing-basics'], ['englishEducation', 'grounding']],
    [
      'collection',
      ['englishEducation', 'breathing-basics'],
      ['swahiliEducation', 'breathing-basics'],
    ],
  ])(
    'are those of the article it is given, and of the next one when its %s changes',
    async (_, [fromCollection, fromArticle], [toCollection, toArticle]) => {
      installFakePlatform((await openTestStore(BUNDLED)).store);
      expect(firstTitle(fromCollection, fromArticle)).not.toEqual(
        firstTitle(toCollection, toArticle),
      );

      const view = renderHook(
        ({ collection, articleId }: { collection: string; articleId: string }) =>
          useArticleEntries(articleId, collection)?.[0]?.title,
        { initialProps: { collection: fromCollection, articleId: fromArticle } },
      );
      await waitFor(() =>
        expect(view.result.current).toEqual(firstTitle(fromCollection, fromArticle)),
      );
      view.rerender({ collection: toCollection, articleId: toArticle });
      await waitFor(() => expect(view.result.current).toEqual(firstTitle(toCollection, toArticle)));
    },
  );
});
