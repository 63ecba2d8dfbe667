import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DatabaseService } from '../../services/database';
import { Palette } from '../../ui/palette';
import { type Deferred, type Document, ScriptedStore, deferred } from '../../../test/fakes';
import { pressShellTab, renderStack, setUpApp } from '../../../test/render';
import { recordConsole } from '../../../test/console';
import { shell } from '../../../test/routes';
import { settleLists } from '../../../test/settle';
import { ALL, HAPPINESS, RELATIONSHIPS, STRESS_MANAGEMENT } from '../../content/articles/articles';
import { ENGLISH, SWAHILI } from '../../content/layout';
import { ENGLISH_CATEGORIES, SWAHILI_CATEGORIES } from '../../../test/categoryLabels';

function card(id: string, fields: Record<string, unknown>): Document {
  return { id, fields };
}

const CALM = card('c1', {
  id: 'calm',
  title: 'Calm',
  image: 'https://example.org/calm.png',
  head1: 'One',
  head2: 'Two',
  head3: 'Three',
});
const JOY = card('c2', { id: 'joy', title: 'Joy', image: 'https://example.org/joy.png' });

let store: ScriptedStore;
let languageLoad: Deferred<void> | undefined;

recordConsole();

beforeEach(async () => {
  store = new ScriptedStore();
  const { storage } = await setUpApp({ content: store });
  languageLoad = deferred<void>();
  storage.loadGate = languageLoad.promise;
});

afterEach(() => jest.restoreAllMocks());

/** Opens the shell on the browser tab; the stored language stays unread until `languageArrives`. */
async function openBrowser(isEnglish: boolean) {
  const written = new DatabaseService().setLaguage(isEnglish);
  const view = renderStack(shell);
  pressShellTab('Therapy');
  const languageArrives = async () => {
    languageLoad!.resolve();
    await act(() => written);
    await screen.findByRole('tab', { name: isEnglish ? 'All' : 'Zote', selected: true });
  };
  return { ...view, languageArrives };
}

function categoryTab(label: string) {
  return screen.getByRole('tab', { name: label });
}

function isSelected(label: string): boolean {
  categoryTab(label);
  return screen.queryByRole('tab', { name: label, selected: true }) !== null;
}

function shownTitles(): string[] {
  return screen.queryAllByTestId('article-title').map((title) => title.props.children);
}

/** Opens an article from its card, and lets the article screen read the stored language. */
async function openCard(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await act(async () => undefined);
}

async function deliver(path: string, docs: readonly Document[]) {
  await waitFor(() => expect(store.watching(path)).toBe(1));
  act(() => store.deliver(path, docs));
}

describe('education browser', () => {
  it('shows the English labels, none selected, and a spinner until the language is read', async () => {
    const { languageArrives } = await openBrowser(false);

    for (const label of ENGLISH_CATEGORIES) {
      expect(isSelected(label)).toBe(false);
    }
    expect(screen.getByRole('progressbar')).toBeVisible();

    await languageArrives();
    expect(screen.queryByRole('tab', { name: 'All' })).toBeNull();
  });

  it.each([
    [true, ENGLISH_CATEGORIES, ENGLISH.firstArticles],
    [false, SWAHILI_CATEGORIES, SWAHILI.firstArticles],
  ])(
    'with the flag %s shows that language, its first label selected and its first collection',
    async (isEnglish, labels, collection) => {
      const { languageArrives } = await openBrowser(isEnglish);
      await languageArrives();

      expect(labels.map((label) => isSelected(label))).toEqual([true, false, false, false]);
      await deliver(collection, [CALM, JOY]);
      expect(shownTitles()).toEqual(['Calm', 'Joy']);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it.each([
    [true, 'Stress Management', STRESS_MANAGEMENT.collections.English],
    [true, 'Happiness', HAPPINESS.collections.English],
    [true, 'Relationships', RELATIONSHIPS.collections.English],
    [true, 'All', ALL.collections.English],
    [false, 'Msongo wa Mawazo', STRESS_MANAGEMENT.collections.Swahili],
    [false, 'Furaha', HAPPINESS.collections.Swahili],
    [false, 'Mahusiano', RELATIONSHIPS.collections.Swahili],
    [false, 'Zote', ALL.collections.Swahili],
  ])(
    'with the flag %s a tap on "%s" shows the cards of %s',
    async (isEnglish, label, collection) => {
      const { languageArrives } = await openBrowser(isEnglish);
      await languageArrives();
      const first = isEnglish ? ENGLISH.firstArticles : SWAHILI.firstArticles;
      await deliver(first, [CALM]);
      const requestsBefore = store.requests.filter((path) => path === collection).length;

      fireEvent.press(categoryTab(label));

      expect(isSelected(label)).toBe(true);
      await waitFor(() =>
        expect(store.requests.filter((path) => path === collection)).toHaveLength(
          requestsBefore + 1,
        ),
      );
      await deliver(collection, [JOY]);
      expect(shownTitles()).toEqual(['Joy']);
      if (collection !== first) expect(store.watching(first)).toBe(0);
      await settleLists();
    },
  );

  it('paints the selected category green 400 and the others grey 500', async () => {
    const { languageArrives } = await openBrowser(true);
    await languageArrives();
    fireEvent.press(categoryTab('Happiness'));
    await waitFor(() => expect(store.watching(HAPPINESS.collections.English)).toBe(1));

    const colours = ENGLISH_CATEGORIES.map(
      (label) => StyleSheet.flatten(categoryTab(label).props.style).backgroundColor,
    );
    expect(colours).toEqual([Palette.grey500, Palette.grey500, Palette.green400, Palette.grey500]);
  });

  it('keeps the old cards until the new collection delivers, then drops the old subscription', async () => {
    const { languageArrives } = await openBrowser(true);
    await languageArrives();
    await deliver(ENGLISH.firstArticles, [CALM, JOY]);

    fireEvent.press(categoryTab('Relationships'));
    await waitFor(() => expect(store.watching(RELATIONSHIPS.collections.English)).toBe(1));
    expect(store.watching(ENGLISH.firstArticles)).toBe(0);
    expect(shownTitles()).toEqual(['Calm', 'Joy']);

    act(() => store.deliver(RELATIONSHIPS.collections.English, [JOY]));
    expect(shownTitles()).toEqual(['Joy']);
    await settleLists();
  });

  it('shows the stream as it goes: cards in text form, an empty list, a spinner after an error', async () => {
    const { languageArrives } = await openBrowser(true);
    await languageArrives();
    await deliver(ENGLISH.firstArticles, [
      CALM,
      card('c2', {}),
      card('c3', { title: 42, image: 'https://example.org/n.png' }),
    ]);
    expect(shownTitles()).toEqual(['Calm', 'null', '42']);
    const pictures = screen.getAllByTestId('article-picture', { includeHiddenElements: true });
    expect(pictures.map((picture) => [picture.props.source].flat()[0])).toEqual([
      { uri: 'https://example.org/calm.png' },
      { uri: 'null' },
      { uri: 'https://example.org/n.png' },
    ]);

    act(() => store.deliver(ENGLISH.firstArticles, []));
    expect(shownTitles()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => store.fail(ENGLISH.firstArticles, new Error('offline')));
    expect(screen.getByRole('progressbar')).toBeVisible();

    act(() => store.deliver(ENGLISH.firstArticles, [JOY]));
    expect(shownTitles()).toEqual(['Joy']);
    await settleLists();
  });

  it('opens the article with the new category and the old card right after a category tap', async () => {
    const { languageArrives, shown } = await openBrowser(true);
    await languageArrives();
    await deliver(ENGLISH.firstArticles, [CALM, JOY]);

    fireEvent.press(categoryTab('Happiness'));
    await waitFor(() => expect(store.watching(HAPPINESS.collections.English)).toBe(1));
    await openCard('Joy');

    expect(shown()).toEqual(
      expect.objectContaining({
        name: 'SelfImprovementEd',
        params: {
          articleId: 'joy',
          collectionName: HAPPINESS.collections.English,
          sectionTitle1: 'null',
          sectionTitle2: 'null',
          sectionTitle3: 'null',
        },
      }),
    );
  });

  it('hands on the card field "id" and the three headings, not the document id', async () => {
    const { languageArrives, shown } = await openBrowser(false);
    await languageArrives();
    await deliver(SWAHILI.firstArticles, [CALM]);

    await openCard('Calm');

    expect(shown().params).toEqual({
      articleId: 'calm',
      collectionName: SWAHILI.firstArticles,
      sectionTitle1: 'One',
      sectionTitle2: 'Two',
      sectionTitle3: 'Three',
    });
  });

  it('starts afresh on every visit to the tab and ends its subscription when left', async () => {
    const { languageArrives } = await openBrowser(true);
    await languageArrives();
    fireEvent.press(categoryTab('Happiness'));
    await deliver(HAPPINESS.collections.English, [JOY]);

    pressShellTab('Self Improvement');
    expect(store.watching(HAPPINESS.collections.English)).toBe(0);

    pressShellTab('Therapy');
    await screen.findByRole('tab', { name: 'All', selected: true });
    await deliver(ENGLISH.firstArticles, [CALM]);
    expect(shownTitles()).toEqual(['Calm']);
  });

  it('asks for no articles when the language arrives after the tab was left', async () => {
    await openBrowser(true);
    pressShellTab('Self Improvement');

    languageLoad!.resolve();
    await act(async () => {
      await new DatabaseService().getLanguage();
    });

    expect(store.requests.filter((path) => /Ed/.test(path))).toEqual([]);
  });
});
