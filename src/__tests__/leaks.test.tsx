/**
 * Long use leaves nothing behind: after hundreds of tab switches, quiz rounds and article
 * visits the app holds as many store subscriptions, timers, banners and ads as right after
 * start-up; and whatever arrives after its screen has gone changes nothing and warns nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { asContentTree } from '../documentStore/contentTree';
import { type Document, documentSet } from '../documentStore/documentStore';
import type { EmbeddedStore } from '../documentStore/embeddedStore';
import { ScriptedStore, deferred } from '../../test/fakes';
import { recordConsole } from '../../test/console';
import { type TestApp, pressShellTab, renderStack, setUpApp } from '../../test/render';
import * as routes from '../../test/routes';
import { advance } from '../../test/settle';
import { usageRecords } from '../../test/usageRecords';
import { ALL } from '../content/articles/articles';
import { ENGLISH, SWAHILI } from '../content/layout';

jest.setTimeout(120_000);

interface Stored {
  fields?: Record<string, string>;
  collections?: Record<string, Record<string, Stored>>;
}

const CONTENT = asContentTree(require('../../content/store.json'));

/** A collection's documents in the store's order. */
function inOrder(collection: Record<string, Stored>): Record<string, string>[] {
  return Object.keys(collection)
    .sort()
    .map((id) => collection[id].fields ?? {});
}

const quizList = CONTENT[ENGLISH.quizzes] as Record<string, Stored>;
const QUIZZES = inOrder(quizList).map((quiz) => ({
  title: quiz.newQuizTitle,
  header: quiz.quizTitle,
  options: inOrder(quizList[quiz.quizId].collections!.QNA).map((question) => [
    question.option1,
    question.option2,
    question.option3,
    question.option4,
  ]),
}));
const CARDS = inOrder(CONTENT[ENGLISH.firstArticles] as Record<string, Stored>).map((card) => ({
  title: card.title,
  headings: [card.head1, card.head2, card.head3].filter(Boolean).map((head) => `${head} :`),
}));

const log = recordConsole();
const error = recordConsole('error');
const warn = recordConsole('warn');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Whatever arrives late or is left behind must not make React warn either.
  expect(error).not.toHaveBeenCalled();
  expect(warn).not.toHaveBeenCalled();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a long session', () => {
  let store: EmbeddedStore;
  let fake: TestApp<EmbeddedStore>;
  let handled = 0;

  /** Every rewarded ad asked for so far loads and is closed; every fifth has none to show. */
  async function answerRewardedAds() {
    for (const request of fake.ads.rewarded.slice(handled)) {
      handled++;
      if (handled % 5 === 0) {
        request.failed(new Error('No fill'));
      } else {
        request.loaded();
        request.shows.forEach((close) => close());
      }
    }
    await advance();
  }

  /** What the app holds once every animation and pending answer has run its course. */
  async function held() {
    await advance(2000);
    const released = fake.ads.rewarded.filter((request) => request.disposed).length;
    const failed = Math.floor(handled / 5);
    return {
      subscriptions: store.liveSubscriptions,
      timers: jest.getTimerCount(),
      banners: fake.ads.banners.filter((banner) => !banner.disposed).length,
      rewardedAds: fake.ads.rewarded.length - released - failed,
      unsavedRecords: store.unsavedDocuments,
    };
  }

  async function playQuiz(round: number) {
    const quiz = QUIZZES[round % QUIZZES.length];
    fireEvent.press(screen.getByText(quiz.title));
    await advance();
    await answerRewardedAds();
    for (const [i, options] of quiz.options.entries()) {
      const page = screen.getByTestId(`question-page-${i}`);
      fireEvent.press(within(page).getByRole('button', { name: options[(round + i) % 4] }));
      await advance(700);
    }
    await answerRewardedAds();
    expect(screen.getByText(new RegExp(`^${quiz.header} \\d+%$`))).toBeVisible();
    fireEvent.press(screen.getByText('Chukua Kipimo Kingine'));
    await advance();
  }

  async function readArticle(visit: number) {
    pressShellTab('Therapy');
    await advance();
    const card = CARDS[visit % CARDS.length];
    fireEvent.press(screen.getByRole('button', { name: card.title }));
    await advance();
    await answerRewardedAds();
    // Its headings stand only once its entries have been read.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual(
      card.headings,
    );
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await advance();
  }

  beforeEach(async () => {
    const setUp = setUpApp({ content: CONTENT, isEnglish: true });
    await jest.advanceTimersByTimeAsync(0);
    fake = await setUp;
    ({ store } = fake);
    handled = 0;
    fake.ads.init.resolve({});
    renderStack(routes.shell);
    await advance();
    expect(screen.getByText(QUIZZES[0].title)).toBeVisible();
  });

  it('200 tab switches hold nothing more than the first shell', async () => {
    const atStart = await held();
    expect(atStart).toEqual({
      subscriptions: 1,
      timers: 0,
      banners: 1,
      rewardedAds: 0,
      unsavedRecords: 0,
    });
    for (let i = 0; i < 100; i++) {
      pressShellTab('Therapy');
      await advance();
      pressShellTab('Self Improvement');
      await advance();
    }
    expect(screen.getByText(QUIZZES[0].title)).toBeVisible();
    expect(await held()).toEqual(atStart);
  });

  it('50 quiz rounds hold nothing more than the first shell, and record every round once', async () => {
    const atStart = await held();
    for (let round = 0; round < 50; round++) await playQuiz(round);
    expect(await held()).toEqual(atStart);
    expect(fake.ads.rewarded).toHaveLength(100);

    const records = QUIZZES.flatMap((quiz) =>
      usageRecords(store, quiz.header).map((record) => record.involved),
    );
    expect(records.filter((involved) => involved === 'completed')).toHaveLength(50);
    expect(records.filter((involved) => involved === 'true')).toHaveLength(50);
  });

  it('50 article visits hold nothing more than the first shell', async () => {
    const atStart = await held();
    for (let visit = 0; visit < 50; visit++) await readArticle(visit);
    expect(await held()).toEqual(atStart);
    expect(fake.ads.rewarded).toHaveLength(50);
    expect(fake.ads.banners).toHaveLength(1 + 50 * 2);
  });
});

describe('results that arrive after their screen has gone', () => {
  let store: ScriptedStore;
  let fake: TestApp<ScriptedStore>;
  let writes: jest.Mock;

  beforeEach(async () => {
    store = new ScriptedStore();
    writes = jest.fn(async () => undefined);
    store.addDocument = writes;
    fake = await setUpApp({ content: store, isEnglish: true });
  });

  /** A document the screen would show, and one it would leave out with a line naming it. */
  const late = (shown: Document, broken: string): Document[] => [shown, { id: broken, fields: {} }];
  const QUESTION = {
    id: 'q1',
    fields: { question: 'Late question?', option1: 'A', option2: 'B', option3: 'C', option4: 'D' },
  };
  const TIP = { id: 't1', fields: { title: 'Late tip', tip: 'Late advice' } };
  const ENTRY = { id: 'e1', fields: { head: 'head1', title: 'Late entry', tip: 'Late advice' } };
  const player = routes.player('calm', 'Calm');
  const result = routes.result({ score: 3, maxScore: 3, quizTitle: 'Calm', quizId: 'calm' });
  const article = routes.article(ALL.collections.English, 'a', ['One']);

  it.each([
    ['quiz player', player, `${ENGLISH.quizzes}/calm/QNA`, late(QUESTION, 'q2'), 'Late question?'],
    ['result screen', result, `${ENGLISH.tips}/calm/Descriptions`, late(TIP, 't2'), 'Late tip'],
    [
      'article screen',
      article,
      `${ALL.collections.English}/a/Education`,
      late(ENTRY, 'e2'),
      'Late entry',
    ],
  ])(
    'the %s closed before its read answers leaves the shell as it was: nothing shown, printed, written or loaded',
    async (_, route, path, documents, text) => {
      const view = renderStack(routes.shell, route);
      await advance();
      expect(store.requests).toContain(path);
      await view.goBack();
      await advance();
      const stackBefore = view.stack();
      const linesBefore = log.lines().length;
      const writesBefore = writes.mock.calls.length;
      const adsBefore = [fake.ads.banners.length, fake.ads.rewarded.length];

      await act(async () => store.read(path).resolve(documentSet(documents)));
      await advance();
      expect(view.stack()).toEqual(stackBefore);
      expect(screen.queryByText(text)).toBeNull();
      // The data service prints around the article read; the screens themselves say nothing.
      const printed = log.lines().slice(linesBefore);
      expect(printed.filter((line) => !line.startsWith('>'.repeat(81)))).toEqual([]);
      expect(writes).toHaveBeenCalledTimes(writesBefore);
      expect([fake.ads.banners.length, fake.ads.rewarded.length]).toEqual(adsBefore);
    },
  );

  // No language stored: both pages read the Swahili collections.
  it.each([
    ['quiz catalogue', SWAHILI.quizzes, 'Therapy'],
    ['education browser', SWAHILI.firstArticles, 'Self Improvement'],
  ] as const)(
    'the %s left while the language is still loading never subscribes',
    async (_, path, leaveTo) => {
      const { storage } = await setUpApp({ content: store });
      const languageLoad = deferred<void>();
      storage.loadGate = languageLoad.promise;
      renderStack(routes.shell);
      if (leaveTo === 'Self Improvement') pressShellTab('Therapy');
      await advance();
      pressShellTab(leaveTo);
      await advance();

      languageLoad.resolve();
      await advance();
      expect(store.watching(path)).toBe(0);
    },
  );

  it('a screen closed before the ads are ready makes no banner', async () => {
    const view = renderStack(routes.shell, player);
    await advance();
    await view.goBack();
    await act(async () => fake.ads.init.resolve({}));
    await advance();
    expect(fake.ads.banners).toHaveLength(1);
    expect(fake.ads.banners[0].disposed).toBe(false);
  });
});
