/**
 * Content typed by people, thrown at every screen: documents that lack fields or hold
 * numbers, booleans, nulls, lists, maps or very long texts where texts belong, empty or
 * "/"-holding ids, quizzes without questions, articles without entries, entries outside
 * the three sections, collections of thousands. Whatever the tree, a screen shows every
 * document its reader accepts, names every one it leaves out once, and never breaks.
 *
 * CI runs a fixed seed and a bounded number of runs; FC_RUNS and FC_SEED change both
 * (npm run test:property:long). A shrunk counterexample goes to test/fixtures/hostile-content/.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { readFileSync, readdirSync } from 'fs';
import { join } from 'path';

import type { ContentTree, StoredDocument } from '../documentStore/contentTree';
import {
  type CollectionReference,
  type Document,
  type DocumentSet,
  documentOf,
  openCollection,
  subCollection,
} from '../documentStore/documentStore';
import type { EmbeddedStore } from '../documentStore/embeddedStore';
import { nameHoldsVisibleText } from '../../test/accessibleName';
import { HELP_CONTENT } from '../../test/helpContent';
import { recordConsole } from '../../test/console';
import { type Route, pressShellTab, renderStack, setUpApp } from '../../test/render';
import { article, player, result, shell } from '../../test/routes';
import { advance } from '../../test/settle';
import { savedUsageRecords } from '../../test/usageRecords';
import { ALL, HAPPINESS } from '../content/articles/articles';
import { ENGLISH, SWAHILI } from '../content/layout';

const RUNS = Number(process.env.FC_RUNS ?? 30);
const SEED = Number(process.env.FC_SEED ?? 20260611);
// Collections of thousands take a second or more each; a few runs are plenty.
const LARGE_RUNS = Math.max(2, Math.round(RUNS / 20));
const SETTINGS = { seed: SEED, numRuns: RUNS };

jest.setTimeout(60_000 + RUNS * 2_000);

// ---------------------------------------------------------------------------------------
// Content

const ODD_TEXTS = [
  '',
  ' ',
  'null',
  'undefined',
  '/',
  '/n',
  'a/n/nb',
  '/n/n',
  'head1',
  'head4',
  '%2F',
  '<b>bold</b>',
  '\u202Eright to left',
  '👩‍👩‍👧 family',
  'Something went wrong',
  'Start again · Anza upya',
];

const text = fc.oneof(
  { weight: 6, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }) },
  { weight: 2, arbitrary: fc.constantFrom(...ODD_TEXTS) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.string({ minLength: 1, maxLength: 5 }), fc.integer({ min: 400, max: 2000 }))
      .map(([piece, times]) => piece.repeat(times)),
  },
);

// Whatever JSON (the bundled content) or a content editor can put where a text belongs.
const notText = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);

const anyValue = fc.oneof({ weight: 4, arbitrary: text }, { weight: 1, arbitrary: notText });

const extraFields = fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), {
  maxKeys: 2,
});

/** Half well-formed documents, half documents where any field may be missing or wrong. */
function fieldsWith(
  names: readonly string[],
  overrides: Record<string, fc.Arbitrary<unknown>> = {},
) {
  const model = (value: fc.Arbitrary<unknown>) =>
    Object.fromEntries(names.map((name) => [name, overrides[name] ?? value]));
  return fc.oneof(
    fc.record(model(text)) as fc.Arbitrary<Record<string, unknown>>,
    fc
      .tuple(
        fc.record(model(anyValue), { requiredKeys: [] }) as fc.Arbitrary<Record<string, unknown>>,
        extraFields,
      )
      .map(([fields, extra]) => ({ ...extra, ...fields })),
  );
}

const id = fc.oneof(
  { weight: 5, arbitrary: fc.string({ maxLength: 8 }) },
  { weight: 1, arbitrary: fc.constantFrom('', '/', 'a/b', '/x', 'x/', 'a//b', ' ', '__proto__') },
);

/** A collection of up to `max` documents; now and then one that only holds sub-collections. */
function collectionOf(fields: fc.Arbitrary<Record<string, unknown>>, max = 10) {
  const stored: fc.Arbitrary<StoredDocument> = fc.oneof(
    { weight: 9, arbitrary: fields.map((value) => ({ fields: value })) },
    { weight: 1, arbitrary: fc.constant({}) },
  );
  return fc
    .uniqueArray(fc.tuple(id, stored), { selector: ([key]) => key, maxLength: max })
    .map((entries) => Object.fromEntries(entries) as Record<string, StoredDocument>);
}

/** Thousands of documents: ids by position so they stay unique, some of them awkward. */
function largeCollectionOf(fields: fc.Arbitrary<Record<string, unknown>>) {
  return fc
    .array(fc.tuple(fc.constantFrom('', '', '', ' x', '/y', '%2F'), fields), {
      minLength: 1000,
      maxLength: 1200,
    })
    .map(
      (entries) =>
        Object.fromEntries(
          entries.map(([suffix, value], i) => [
            `${String(i).padStart(5, '0')}${suffix}`,
            { fields: value },
          ]),
        ) as Record<string, StoredDocument>,
    );
}

const QUIZ_FIELDS = ['quizImgUrl', 'quizTitle', 'quizDesc', 'quizId', 'newQuizTitle'];
const QUESTION_FIELDS = ['question', 'option1', 'option2', 'option3', 'option4'];
const TIP_FIELDS = ['title', 'tip'];
const CARD_FIELDS = ['image', 'title', 'id', 'head1', 'head2', 'head3'];
const ENTRY_FIELDS = ['head', 'title', 'tip'];

const head = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom('head1', 'head2', 'head3') },
  { weight: 1, arbitrary: anyValue },
);
const entryFields = fieldsWith(ENTRY_FIELDS, { head });
const sectionTitle = fc.oneof(fc.constant(''), fc.constant('null'), text);

// ---------------------------------------------------------------------------------------
// What the screens must show, worked out from the documents alone

const isText = (value: unknown): value is string => typeof value === 'string';

function badFields(document: Document, names: readonly string[]): string[] {
  return names.filter((name) => !isText(document.fields[name]));
}

/** Splits a set into the documents a reader of these required texts takes and leaves out. */
function sortOut(set: DocumentSet, names: readonly string[]) {
  const accepted = set.docs.filter((document) => badFields(document, names).length === 0);
  const rejected = set.docs.filter((document) => badFields(document, names).length > 0);
  return { accepted, rejected };
}

/** The text an article card shows for a field: exact for texts, missing and plain values. */
function cardText(value: unknown): string | undefined {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return undefined;
  return String(value);
}

// ---------------------------------------------------------------------------------------
// Running a screen

const log = recordConsole();
const warn = recordConsole('warn');
const error = recordConsole('error');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Long enough for every read of the screens shown and the renders they cause.
const SCREEN_READS_MS = 40;

/** What the store hands out for a collection, or the error it refuses the read with. */
async function stored(
  store: EmbeddedStore,
  ref: CollectionReference,
): Promise<DocumentSet | Error> {
  const answer = store.readOnce(ref).catch((refusal: Error) => refusal);
  await jest.advanceTimersByTimeAsync(0);
  return answer;
}

async function show(content: ContentTree, isEnglish: boolean, ...routes: Route[]) {
  // What the last run's screens left on the timers runs out before this run's screen opens.
  const setUp = setUpApp({ content, isEnglish });
  await jest.advanceTimersByTimeAsync(0);
  const { store, added } = await setUp;
  log.mockClear();
  const view = renderStack(...routes);
  await advance(SCREEN_READS_MS);
  return { store, added, view };
}

const lines = () => log.lines();

/** Every left-out document named once, in the set's order, by one of its faulty fields. */
function expectNamedOnce(kind: string, rejected: readonly Document[], names: readonly string[]) {
  const leftOut = lines().filter((line) => line.startsWith('Left out '));
  expect(leftOut).toHaveLength(rejected.length);
  rejected.forEach((document, i) => {
    const prefix = `Left out ${kind} "${document.id}": field "`;
    expect(leftOut[i].startsWith(prefix)).toBe(true);
    const field = leftOut[i].slice(prefix.length).split('"')[0];
    expect(badFields(document, names)).toContain(field);
  });
}

/** Nothing broke: no error page, and React had nothing to warn about. */
function expectIntact() {
  // By its test id: its texts could as well be some document's.
  expect(screen.queryByTestId('error-page')).toBeNull();
  expect(error).not.toHaveBeenCalled();
  expect(warn).not.toHaveBeenCalled();
}

function textsIn(element: ReturnType<typeof screen.getByTestId>): string[] {
  return within(element)
    .queryAllByText(/[\s\S]*/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
}

/** The texts of a list row: its title, and its second line unless that is empty. */
function listRow(title: string, description: string): string[] {
  return description === '' ? [title] : [title, description];
}

function spinner() {
  return screen.queryByRole('progressbar', { includeHiddenElements: true });
}

/**
 * Scrolls a long list to its end, as a user would: the list draws only what is near the
 * part in view, so a test renderer, which lays nothing out, shows only its first rows.
 */
async function scrollToEnd(testID: string, rows: number) {
  const list = screen.getByTestId(testID);
  const height = rows * 200;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 400, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 800 },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  await advance(SCREEN_READS_MS);
}

// The first rows a list draws before anything is laid out.
const FIRST_ROWS = 10;

/** A property over one rendered screen; every run ends with its screen taken down. */
function screenProperty<T>(arbitrary: fc.Arbitrary<T>, check: (input: T) => Promise<void>) {
  return fc.asyncProperty(arbitrary, async (input) => {
    log.mockClear();
    warn.mockClear();
    error.mockClear();
    try {
      await check(input);
    } finally {
      // Takes the screen down at once, and forgets the calls the stand-ins of the native
      // modules recorded (listeners and all): otherwise every run's tree stays in memory.
      cleanup();
      jest.clearAllMocks();
    }
  });
}

// ---------------------------------------------------------------------------------------
// The screens

interface CatalogueInput {
  isEnglish: boolean;
  quizzes: Record<string, StoredDocument>;
  others: Record<string, StoredDocument>;
}

async function checkCatalogue({ isEnglish, quizzes, others }: CatalogueInput) {
  const [mine, theirs] = isEnglish
    ? [ENGLISH.quizzes, SWAHILI.quizzes]
    : [SWAHILI.quizzes, ENGLISH.quizzes];
  const { store } = await show({ [mine]: quizzes, [theirs]: others }, isEnglish, shell);
  const set = (await stored(store, openCollection(mine))) as DocumentSet;
  const { accepted, rejected } = sortOut(set, QUIZ_FIELDS);
  // A tile's gap holds a blank, which keeps its two texts words apart.
  const tile = (document: Document) => [
    document.fields.newQuizTitle,
    ' ',
    document.fields.quizDesc,
  ];

  expectIntact();
  expect(spinner()).toBeNull();
  const list = screen.getByTestId('quiz-list');
  expect(textsIn(list)).toEqual(accepted.slice(0, FIRST_ROWS).flatMap(tile));
  for (const shown of within(list).queryAllByRole('button')) {
    expect(nameHoldsVisibleText(shown)).toBe(true);
  }
  expectNamedOnce('quiz', rejected, QUIZ_FIELDS);
  if (accepted.length > FIRST_ROWS) {
    await scrollToEnd('quiz-list', accepted.length);
    expect(textsIn(list).slice(-3)).toEqual(tile(accepted[accepted.length - 1]));
    expectIntact();
  }
}

interface BrowserInput {
  isEnglish: boolean;
  cards: Record<string, StoredDocument>;
}

async function checkBrowser({ isEnglish, cards }: BrowserInput) {
  const collection = isEnglish ? ENGLISH.firstArticles : SWAHILI.firstArticles;
  const { store, view } = await show({ [collection]: cards }, isEnglish, shell);
  pressShellTab('Therapy');
  await advance(SCREEN_READS_MS);
  const set = (await stored(store, openCollection(collection))) as DocumentSet;

  expectIntact();
  expect(spinner()).toBeNull();
  const titles = screen.queryAllByTestId('article-title').map((node) => node.props.children);
  const firstRows = set.docs.slice(0, FIRST_ROWS);
  expect(titles).toHaveLength(firstRows.length);
  firstRows.forEach((document, i) => {
    const expected = cardText(document.fields.title);
    expect(typeof titles[i]).toBe('string');
    if (expected !== undefined) expect(titles[i]).toBe(expected);
  });
  expect(lines().filter((line) => line.startsWith('Left out '))).toEqual([]);

  if (set.size > 0) {
    // The first card opens its article with every card field in its text form.
    const first = set.docs[0];
    fireEvent.press(screen.getAllByTestId('article-title')[0]);
    const opened = view.shown();
    expect(opened.name).toBe('SelfImprovementEd');
    const params = opened.params as Record<string, string>;
    expect(params.collectionName).toBe(collection);
    for (const [param, field] of [
      ['articleId', 'id'],
      ['sectionTitle1', 'head1'],
      ['sectionTitle2', 'head2'],
      ['sectionTitle3', 'head3'],
    ]) {
      const expected = cardText(first.fields[field]);
      expect(typeof params[param]).toBe('string');
      if (expected !== undefined) expect(params[param]).toBe(expected);
    }
    await advance(SCREEN_READS_MS);
    expectIntact();
  }
}

interface PlayerInput {
  isEnglish: boolean;
  quizId: string;
  quizTitle: string;
  questions: Record<string, StoredDocument> | undefined;
}

async function checkPlayer({ isEnglish, quizId, quizTitle, questions }: PlayerInput) {
  const quizzes = isEnglish ? ENGLISH.quizzes : SWAHILI.quizzes;
  const tree: ContentTree = {
    [quizzes]: { [quizId]: questions ? { collections: { QNA: questions } } : {} },
  };
  const { store } = await show(tree, isEnglish, shell, player(quizId, quizTitle));
  const read = await stored(
    store,
    subCollection(documentOf(openCollection(quizzes), quizId), 'QNA'),
  );

  expectIntact();
  if (read instanceof Error) {
    expect(spinner()).not.toBeNull();
    expect(lines()).toEqual([String(read)]);
    return;
  }
  const { accepted, rejected } = sortOut(read, QUESTION_FIELDS);
  expect(spinner()).toBeNull();
  const pages = screen.queryAllByTestId(/^question-page-/, { includeHiddenElements: true });
  expect(pages.map((page) => page.props.testID)).toEqual(
    accepted.map((_, i) => `question-page-${i}`),
  );
  accepted.forEach((document, i) => {
    expect(textsIn(pages[i])).toEqual([
      `No. ${i + 1}/${accepted.length}`,
      ...QUESTION_FIELDS.map((field) => document.fields[field]),
    ]);
  });
  expectNamedOnce('question', rejected, QUESTION_FIELDS);
}

interface ResultInput {
  isEnglish: boolean;
  quizId: string;
  quizTitle: string;
  answers: number;
  points: number;
  tips: Record<string, StoredDocument> | undefined;
}

async function checkResult({ isEnglish, quizId, quizTitle, answers, points, tips }: ResultInput) {
  const collection = isEnglish ? ENGLISH.tips : SWAHILI.tips;
  const tree: ContentTree = {
    ...HELP_CONTENT,
    [collection]: { [quizId]: tips ? { collections: { Descriptions: tips } } : {} },
  };
  const maxScore = 3 * answers;
  const score = Math.min(points, maxScore);
  const tipsLabel = isEnglish ? 'Tips To Help' : 'Vidokezo Vya Kukusaida';
  const { store, added } = await show(
    tree,
    isEnglish,
    shell,
    result({ score, maxScore, quizTitle, quizId, tipsLabel }),
  );
  const percent = Math.trunc((score * 100) / maxScore);
  const read = await stored(
    store,
    subCollection(documentOf(openCollection(collection), quizId), 'Descriptions'),
  );

  expectIntact();
  // The page's first heading; the history below has its own.
  expect(screen.getAllByRole('header')[0].props.children).toBe(`${quizTitle} ${percent}%`);

  // One completion record, unless the title leaves it no collection to be filed in.
  const records = savedUsageRecords(added.saved);
  const refusedRecord = lines().filter((line) => line.includes('but users/deviceId has'));
  if (quizTitle === '') {
    expect(records).toEqual([]);
    expect(refusedRecord).toHaveLength(1);
  } else {
    expect(records).toHaveLength(1);
    expect(records[0].path.slice(0, 2)).toEqual(['users', 'deviceId']);
    expect(records[0].path).toHaveLength(4);
    expect(records[0].fields).toEqual({ score: `${percent} %`, involved: 'completed' });
    expect(refusedRecord).toEqual([]);
  }

  const tipLines = lines().filter((line) => line.includes('tips received'));
  if (read instanceof Error) {
    expect(spinner()).not.toBeNull();
    expect(lines()).toContain(String(read));
    expect(tipLines).toEqual([]);
    return;
  }
  const { accepted, rejected } = sortOut(read, TIP_FIELDS);
  expect(spinner()).toBeNull();
  expect(tipLines).toEqual([` ${'z'.repeat(61)}  tips received: ${read.size}}); `]);
  expect(screen.queryAllByTestId('tip').flatMap(textsIn)).toEqual(
    accepted
      .slice(0, FIRST_ROWS)
      .flatMap((document) =>
        listRow(document.fields.title as string, document.fields.tip as string),
      ),
  );
  expectNamedOnce('tip', rejected, TIP_FIELDS);
}

interface ArticleInput {
  articleId: string;
  collectionName: string;
  titles: [string, string, string];
  entries: Record<string, StoredDocument> | undefined;
}

const LITERALS = ['head1', 'head2', 'head3'];

async function checkArticle({ articleId, collectionName, titles, entries }: ArticleInput) {
  const tree: ContentTree = {
    [collectionName]: { [articleId]: entries ? { collections: { Education: entries } } : {} },
  };
  const { store } = await show(tree, true, shell, article(collectionName, articleId, titles));
  const read = await stored(
    store,
    subCollection(documentOf(openCollection(collectionName), articleId), 'Education'),
  );

  expectIntact();
  const first = ` ${'z'.repeat(13)}${articleId} ${'z'.repeat(18)} ${'z'.repeat(30)}`;
  expect(lines()[0].startsWith(first)).toBe(true);
  if (read instanceof Error) {
    expect(spinner()).not.toBeNull();
    expect(lines()).toHaveLength(1);
    return;
  }
  const { accepted, rejected } = sortOut(read, ENTRY_FIELDS);
  expect(spinner()).toBeNull();
  expect(lines()[1]).toBe(`${'>'.repeat(81)}   ${read.size}`);
  expect(screen.queryAllByRole('header').map((node) => node.props.children)).toEqual(
    titles.filter((title) => title !== '').map((title) => `${title} :`),
  );
  LITERALS.forEach((literal, n) => {
    const section = screen.queryByTestId(`entries-${literal}`);
    if (titles[n] === '') {
      expect(section).toBeNull();
      return;
    }
    expect(textsIn(section!)).toEqual(
      accepted
        .filter((document) => document.fields.head === literal)
        .flatMap((document) =>
          listRow(
            document.fields.title as string,
            (document.fields.tip as string).split('/n').join('\n'),
          ),
        ),
    );
  });
  expect(screen.getByRole('button', { name: 'back' })).toBeEnabled();
  expectNamedOnce('entry', rejected, ENTRY_FIELDS);
}

// ---------------------------------------------------------------------------------------
// Inputs

const quizFields = fieldsWith(QUIZ_FIELDS);
const cardFields = fieldsWith(CARD_FIELDS);
const questionFields = fieldsWith(QUESTION_FIELDS);
const tipFields = fieldsWith(TIP_FIELDS);
const maybe = <T,>(arbitrary: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 5, arbitrary }, { weight: 1, arbitrary: fc.constant(undefined) });

type Collection = fc.Arbitrary<Record<string, StoredDocument>>;

const catalogueInput = (quizzes: Collection) =>
  fc.record({ isEnglish: fc.boolean(), quizzes, others: collectionOf(quizFields, 3) });

const browserInput = (cards: Collection) => fc.record({ isEnglish: fc.boolean(), cards });

interface Ids {
  quizId?: fc.Arbitrary<string>;
  articleId?: fc.Arbitrary<string>;
}

const playerInput = (questions: Collection, ids: Ids = {}) =>
  fc.record({
    isEnglish: fc.boolean(),
    quizId: ids.quizId ?? id,
    quizTitle: text,
    questions: ids.quizId ? questions : maybe(questions),
  });

const resultInput = (tips: Collection, ids: Ids = {}) =>
  fc.record({
    isEnglish: fc.boolean(),
    quizId: ids.quizId ?? id,
    quizTitle: text,
    answers: fc.integer({ min: 1, max: 40 }),
    points: fc.nat(120),
    tips: ids.quizId ? tips : maybe(tips),
  });

const articleInput = (entries: Collection, ids: Ids = {}) =>
  fc.record({
    articleId: ids.articleId ?? fc.oneof(id, fc.constant('null')),
    collectionName: fc.constantFrom(
      ENGLISH.firstArticles,
      HAPPINESS.collections.Swahili,
      ALL.collections.English,
    ),
    titles: fc.tuple(sectionTitle, sectionTitle, sectionTitle),
    entries: ids.articleId ? entries : maybe(entries),
  });

const SCREENS = {
  catalogue: checkCatalogue,
  browser: checkBrowser,
  player: checkPlayer,
  result: checkResult,
  article: checkArticle,
} as const;

type ScreenName = keyof typeof SCREENS;

/** Runs a screen's check over every input drawn. */
function holdsOn(
  name: ScreenName,
  input: fc.Arbitrary<unknown>,
  settings: fc.Parameters<[unknown]>,
) {
  const check = SCREENS[name] as (value: unknown) => Promise<void>;
  return fc.assert(screenProperty(input, check), settings);
}

/** Every screen's input, its collection drawn by `draw`. */
function inputs(
  draw: (fields: fc.Arbitrary<Record<string, unknown>>) => Collection,
  ids: Ids = {},
): Record<ScreenName, fc.Arbitrary<unknown>> {
  return {
    catalogue: catalogueInput(draw(quizFields)),
    browser: browserInput(draw(cardFields)),
    player: playerInput(draw(questionFields), ids),
    result: resultInput(draw(tipFields), ids),
    article: articleInput(draw(entryFields), ids),
  };
}

const PROMISES: Record<ScreenName, string> = {
  catalogue: 'the quiz catalogue lists every readable quiz and names each other once',
  browser: 'the education browser shows every card, missing fields as "null"',
  player: 'the quiz player asks every readable question and names each other once',
  result: 'the result screen lists every readable tip and files one completion record',
  article: 'the article screen puts every readable entry in its own section',
};

const NAMES = Object.keys(SCREENS) as ScreenName[];

describe('hostile content', () => {
  const some = inputs((fields) => collectionOf(fields));

  it.each(NAMES.map((name) => [PROMISES[name], name] as const))('%s', async (_, name) => {
    await holdsOn(name, some[name], SETTINGS);
  });

  describe('thousands of documents', () => {
    const settings = { seed: SEED, numRuns: LARGE_RUNS, endOnFailure: true };
    // Ids that the store can read, so that every run shows the whole collection.
    const thousands = inputs(largeCollectionOf, {
      quizId: fc.constant('quiz'),
      articleId: fc.constant('article'),
    });

    it.each(NAMES)('on the %s', async (name) => {
      await holdsOn(name, thousands[name], settings);
    });
  });
});

describe('hostile content: cases found before', () => {
  const folder = join(__dirname, '../../test/fixtures/hostile-content');
  const fixtures = readdirSync(folder)
    .filter((file) => file.endsWith('.json'))
    .map((file) => {
      const fixture = JSON.parse(readFileSync(join(folder, file), 'utf8')) as {
        screen: ScreenName;
        input: unknown;
      };
      return [file, fixture] as const;
    });

  it.each(fixtures)('%s', async (_, { screen: name, input }) => {
    const check = SCREENS[name] as (value: unknown) => Promise<void>;
    await check(input);
  });
});
