import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type Document, ScriptedStore, documentSet } from '../../../test/fakes';
import { recordConsole } from '../../../test/console';
import { CARD_TEXTS, HELPLINE } from '../../../test/helpContent';
import { renderScreens, renderStack, setUpApp } from '../../../test/render';
import { result } from '../../../test/routes';
import { settle, settleLists } from '../../../test/settle';
import type { ContentTree } from '../../documentStore/contentTree';
import { RESULTS_KEY } from '../../store/resultHistory';
import { HELP_CARD_TEXTS } from '../../content/helpCard/helpCard';
import { ENGLISH, SWAHILI } from '../../content/layout';
import { TIPS } from '../../content/tips/tips';

const SW_CARD = {
  heading: 'Zungumza na mtu',
  urgentHeading: 'Tafadhali wasiliana leo',
  intro: 'Simu hizi husikiliza.',
  callLabel: 'Piga simu',
  callHint: 'Hufungua programu ya simu.',
};

function tree(threshold?: unknown): ContentTree {
  const quiz = (title: string) => ({
    fields: {
      quizId: 'mood',
      quizTitle: title,
      newQuizTitle: title,
      quizDesc: 'A look',
      quizImgUrl: 'https://pictures.example/mood.png',
      ...(threshold === undefined ? {} : { helpThreshold: threshold }),
    },
  });
  const tips = (title: string) => ({
    mood: { collections: { Descriptions: { t1: { fields: { title, tip: 'Rest.' } } } } },
  });
  return {
    [ENGLISH.quizzes]: { 'mood-doc': quiz('Mood') },
    [SWAHILI.quizzes]: { 'mood-doc': quiz('Hali') },
    [ENGLISH.tips]: tips('Sleep early'),
    [SWAHILI.tips]: tips('Lala mapema'),
    [ENGLISH.helplines]: { h1: { fields: HELPLINE } },
    [SWAHILI.helplines]: { h1: { fields: { ...HELPLINE, hours: 'Saa 24' } } },
    [ENGLISH.helpCard]: { [HELP_CARD_TEXTS]: { fields: CARD_TEXTS } },
    [SWAHILI.helpCard]: { [HELP_CARD_TEXTS]: { fields: SW_CARD } },
  };
}

/** 2 of 3 points: 66%. */
const ROUTE = result({ score: 2, maxScore: 3, quizTitle: 'Mood', quizId: 'mood' });

const log = recordConsole();
const helpLines = () => log.lines().filter((line) => /help card|helpline/i.test(line));

/** The page's parts from top to bottom, by the first text each shows. */
function order(): string[] {
  const texts = [CARD_TEXTS.heading, CARD_TEXTS.urgentHeading, 'Tips To Help', 'Your results'];
  return screen
    .getAllByText(new RegExp(`^(${texts.join('|')})$`))
    .map((node) => String(node.props.children));
}

async function show(content: ContentTree | ScriptedStore, isEnglish = true) {
  const app = await renderScreens([ROUTE], { content, isEnglish });
  await settleLists();
  return app;
}

/** A store that answers each read only when the test hands it its documents from a tree. */
function scripted() {
  const store = new ScriptedStore();
  store.addDocument = async () => undefined;
  return store;
}

const TIPS_READ = `${ENGLISH.tips}/mood/${TIPS}`;
const CARD_READS = [ENGLISH.helplines, ENGLISH.helpCard, ENGLISH.quizzes];

function docsAt(content: ContentTree, path: string): Document[] {
  const [collection, id, sub] = path.split('/');
  const docs = sub ? content[collection]?.[id]?.collections?.[sub] : content[collection];
  return Object.entries(docs ?? {}).map(([docId, doc]) => ({
    id: docId,
    fields: doc.fields ?? {},
  }));
}

async function answer(store: ScriptedStore, content: ContentTree, paths: readonly string[]) {
  await act(async () => {
    for (const path of paths) store.read(path).resolve(documentSet(docsAt(content, path)));
  });
  await settle();
}

/** Nothing of the scrolling page but its spinner: no heading, tip, card or history. */
function expectOnlyTheSpinner() {
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(screen.queryByText('Tips To Help')).toBeNull();
  expect(screen.queryAllByTestId('tip')).toHaveLength(0);
  expect(screen.queryByTestId('help-card')).toBeNull();
  expect(screen.queryByTestId('result-history')).toBeNull();
}

/** A content store laid out before the help card existed. */
function withoutTheCard(): ContentTree {
  const {
    [ENGLISH.helplines]: _helplines,
    [ENGLISH.helpCard]: _texts,
    [SWAHILI.helplines]: _swahiliHelplines,
    [SWAHILI.helpCard]: _swahiliTexts,
    ...rest
  } = tree(66);
  return rest;
}

describe('the help card', () => {
  it.each([
    ['has no threshold', undefined, [CARD_TEXTS.heading]],
    ['has a threshold above the result', 67, [CARD_TEXTS.heading]],
    ['has a threshold the result reaches', 66, [CARD_TEXTS.urgentHeading]],
    ['has a threshold the result passes', 50, [CARD_TEXTS.urgentHeading]],
    ['has a threshold that is no whole number', 50.5, [CARD_TEXTS.heading]],
  ])('when the quiz %s', async (_, threshold, [heading]) => {
    await show(tree(threshold));
    const urgent = heading === CARD_TEXTS.urgentHeading;
    expect(order()).toEqual(
      urgent
        ? [heading, 'Tips To Help', 'Your results']
        : ['Tips To Help', heading, 'Your results'],
    );
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.queryByText(urgent ? CARD_TEXTS.heading : CARD_TEXTS.urgentHeading)).toBeNull();
  });

  it.each([
    [true, CARD_TEXTS, '24 hours'],
    [false, SW_CARD, 'Saa 24'],
  ])('in English %s shows every text from the content', async (isEnglish, texts, hours) => {
    await show(tree(), isEnglish);
    const card = within(screen.getByTestId('help-card'));
    expect(card.getByText(texts.heading)).toBeOnTheScreen();
    expect(card.getByText(texts.intro)).toBeOnTheScreen();
    expect(card.getByText('Red Cross')).toBeOnTheScreen();
    expect(card.getByText(`Kenya · ${hours}`)).toBeOnTheScreen();
    expect(card.getByText('1199')).toBeOnTheScreen();
    const call = card.getByRole('button', { name: `${texts.callLabel} Red Cross, 1199` });
    expect(call).toHaveProp('accessibilityHint', texts.callHint);
  });

  it('hands the number to the dialer, and says nothing more when a dialer takes it', async () => {
    const { dialer } = await show(tree());
    fireEvent.press(screen.getByRole('button', { name: 'Call Red Cross, 1199' }));
    await settle();
    expect(dialer.dialled).toEqual(['1199']);
    expect(screen.queryByTestId('dial-failed')).toBeNull();
    expect(log.lines()).toEqual([expect.stringContaining('tips received')]);
  });

  describe('where nothing on the device takes the number', () => {
    const WORDS = {
      english: {
        isEnglish: true,
        call: 'Call Red Cross, 1199',
        cannotCall:
          'This device cannot make calls from here. Copy the number and call it from a phone.',
        copy: 'Copy number 1199',
        copied: 'Number copied.',
        notCopied: 'The number could not be copied. Press and hold it above to select it.',
      },
      swahili: {
        isEnglish: false,
        call: 'Piga simu Red Cross, 1199',
        cannotCall:
          'Kifaa hiki hakiwezi kupiga simu kutoka hapa. Nakili nambari na uipige kwa simu.',
        copy: 'Nakili nambari 1199',
        copied: 'Nambari imenakiliwa.',
        notCopied:
          'Nambari haikuweza kunakiliwa. Bonyeza na ushikilie nambari hapo juu ili uichague.',
      },
    };

    async function failedDial(words: (typeof WORDS)['english']) {
      const app = await show(tree(), words.isEnglish);
      app.dialer.failure = new Error('No Activity found to handle Intent');
      fireEvent.press(screen.getByRole('button', { name: words.call }));
      await settle();
      return app;
    }

    it.each(Object.values(WORDS))(
      'says so in the chosen language and copies the number on request ($copy)',
      async (words) => {
        const { clipboard } = await failedDial(words);
        expect(log.lines()).toContain(
          'Dialler not opened: Error: No Activity found to handle Intent',
        );
        const notice = within(screen.getByTestId('dial-failed'));
        expect(notice.getByText(words.cannotCall)).toBeVisible();
        // The number stays there to be read and selected.
        expect(screen.getByText('1199')).toHaveProp('selectable', true);

        fireEvent.press(notice.getByRole('button', { name: words.copy }));
        expect(await notice.findByText(words.copied)).toBeVisible();
        expect(clipboard.copied).toEqual(['1199']);
      },
    );

    it.each(Object.values(WORDS))(
      'points to the number itself when it cannot be copied ($notCopied)',
      async (words) => {
        const { clipboard } = await failedDial(words);
        clipboard.failure = new Error('ClipboardManager is not available');
        fireEvent.press(screen.getByRole('button', { name: words.copy }));
        expect(await screen.findByText(words.notCopied)).toBeVisible();
        expect(log.lines()).toContain(
          'Number not copied: Error: ClipboardManager is not available',
        );
      },
    );

    it('shows the notice once, under the helpline that failed, however often it is tried', async () => {
      const { dialer } = await failedDial(WORDS.english);
      fireEvent.press(screen.getByRole('button', { name: WORDS.english.call }));
      await settle();
      expect(dialer.dialled).toEqual(['1199', '1199']);
      expect(screen.getAllByTestId('dial-failed')).toHaveLength(1);
    });
  });

  it.each([
    [
      'helplines cannot be read',
      ENGLISH.helplines,
      'Left out help card: Error: unavailable: the connection was lost',
    ],
    [
      'card texts cannot be read',
      ENGLISH.helpCard,
      'Left out help card: Error: unavailable: the connection was lost',
    ],
  ])('is left out with one line when its %s, and the tips show', async (_, failing, line) => {
    const store = scripted();
    await show(store);
    const answers = tree(66);
    await act(async () => {
      store.read(failing).reject(new Error('unavailable: the connection was lost'));
    });
    await answer(
      store,
      answers,
      [...CARD_READS, TIPS_READ].filter((path) => path !== failing),
    );
    await settleLists();
    expect(screen.queryByTestId('help-card')).toBeNull();
    expect(screen.getByText('Sleep early')).toBeOnTheScreen();
    expect(helpLines()).toEqual([line]);
  });

  it.each([
    ['no texts', { ...tree(), [ENGLISH.helpCard]: {} }],
    ['no helplines', { ...tree(), [ENGLISH.helplines]: {} }],
    ['neither', withoutTheCard()],
  ])('is left out without a word where the content has %s', async (_, content) => {
    await show(content);
    expect(await screen.findByText('Sleep early')).toBeOnTheScreen();
    expect(screen.queryByTestId('help-card')).toBeNull();
    expect(helpLines()).toEqual([]);
  });

  const NUMBER_LINE =
    'Left out helpline "h1": field "number" holds "12", which is neither an international number ("+" and 7 to 15 digits) nor a national short code (3 to 6 digits)';

  it.each([
    [
      'texts without their urgent heading',
      { [ENGLISH.helpCard]: { texts: { fields: { ...CARD_TEXTS, urgentHeading: undefined } } } },
      'Left out help card "texts": field "urgentHeading" is missing',
    ],
    [
      'a call hint that is no text',
      { [ENGLISH.helpCard]: { texts: { fields: { ...CARD_TEXTS, callHint: 42 } } } },
      'Left out help card "texts": field "callHint" is not a text',
    ],
    [
      'texts under another name',
      { [ENGLISH.helpCard]: { text: { fields: CARD_TEXTS } } },
      'Left out help card: no document "texts"',
    ],
    [
      'its only helpline with a number that cannot be dialled',
      { [ENGLISH.helplines]: { h1: { fields: { ...HELPLINE, number: '12' } } } },
      NUMBER_LINE,
    ],
  ])('is left out with one line per start of the app when it has %s', async (_, change, line) => {
    const showAndLeave = async () => {
      const shown = renderStack(ROUTE);
      expect(await screen.findByText('Sleep early')).toBeOnTheScreen();
      await settleLists();
      expect(screen.queryByTestId('help-card')).toBeNull();
      shown.unmount();
    };
    const content = { ...tree(), ...change };
    for (const start of [1, 2]) {
      await setUpApp({ content, isEnglish: true });
      await showAndLeave();
      await showAndLeave();
      expect(helpLines()).toEqual(Array<string>(start).fill(line));
    }
  });

  it('keeps a helpline whose number cannot be dialled out, and shows the rest', async () => {
    const content = tree();
    content[ENGLISH.helplines].h0 = { fields: { ...HELPLINE, name: 'Wrong', number: '12' } };
    await show(content);
    expect(screen.getByText('Red Cross')).toBeOnTheScreen();
    expect(screen.queryByText('Wrong')).toBeNull();
    expect(helpLines()).toEqual([expect.stringMatching(/^Left out helpline "h0": field "number"/)]);
  });

  it('comes below the tips, with one line, when the quiz list cannot be read', async () => {
    const store = scripted();
    await show(store);
    await act(async () => store.read(ENGLISH.quizzes).reject(new Error('unavailable')));
    await answer(store, tree(50), [ENGLISH.helplines, ENGLISH.helpCard, TIPS_READ]);
    await settleLists();
    expect(order()).toEqual(['Tips To Help', CARD_TEXTS.heading, 'Your results']);
    expect(helpLines()).toEqual(['Help card below the tips: Error: unavailable']);
  });
});

describe('the tips and the help card', () => {
  const FIRST = [CARD_TEXTS.urgentHeading, 'Tips To Help', 'Your results'];
  const BELOW = ['Tips To Help', CARD_TEXTS.heading, 'Your results'];
  /** The reads answered one step after the other. */
  type Steps = readonly (readonly string[])[];
  const ORDERS: [string, Steps][] = [
    ['the tips, then the card', [[TIPS_READ], CARD_READS]],
    ['the card, then the tips', [CARD_READS, [TIPS_READ]]],
    [
      'part of the card, the tips, the rest of the card',
      [[ENGLISH.helplines, ENGLISH.quizzes], [TIPS_READ], [ENGLISH.helpCard]],
    ],
  ];

  type Case = [string, ContentTree, Steps, string[]];
  it.each<Case>([
    ...ORDERS.flatMap(([name, steps]): Case[] => [
      [`${name}, the card first`, tree(66), steps, FIRST],
      [`${name}, the card below`, tree(), steps, BELOW],
    ]),
    [
      'the tips, then no card',
      withoutTheCard(),
      [[TIPS_READ], CARD_READS],
      ['Tips To Help', 'Your results'],
    ],
  ])(
    'are drawn together, once every read has answered: %s',
    async (_, content, steps, shownInOrder) => {
      const store = scripted();
      await show(store);
      for (const step of steps.slice(0, -1)) {
        await answer(store, content, step);
        expectOnlyTheSpinner();
      }
      await answer(store, content, steps.at(-1)!);
      await settleLists();
      expect(order()).toEqual(shownInOrder);
      expect(screen.getByText('Sleep early')).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(helpLines()).toEqual([]);
    },
  );
});

describe('the results kept on the device', () => {
  const entries = () =>
    screen.getAllByTestId('history-entry').map((entry) =>
      within(entry)
        .getAllByText(/./)
        .map((text) => String(text.props.children)),
    );
  const kept = (storage: Map<string, string>) =>
    (
      JSON.parse(storage.get(RESULTS_KEY) ?? '{}') as Record<string, { percent: number }[]>
    ).mood?.map((entry) => entry.percent);

  async function twoCompletions(isEnglish = true) {
    const app = await setUpApp({ content: tree(), isEnglish });
    const first = renderStack(ROUTE);
    await settleLists();
    expect(entries()).toHaveLength(1);
    expect(screen.queryByTestId('result-chart')).toBeNull();
    first.unmount();
    renderStack(result({ score: 3, maxScore: 3, quizTitle: 'Mood', quizId: 'mood' }));
    await settleLists();
    return app;
  }

  it('shows the first result under the second, newest first, with a chart of both', async () => {
    const { storage } = await twoCompletions();
    expect(entries().map(([, percent]) => percent)).toEqual(['100%', '66%']);
    expect(
      screen.getByRole('image', { name: 'Chart of your results, oldest first: 66%, 100%' }),
    ).toBeOnTheScreen();
    expect(kept(storage.values)).toEqual([66, 100]);
  });

  it("draws the chart with react-native-svg's own elements on its native views", async () => {
    await twoCompletions();
    interface Node {
      type: unknown;
      props: Record<string, unknown>;
      children: (Node | string)[];
    }
    const drawn = (node: Node): { type: string; props: Record<string, unknown> }[] =>
      node.children.flatMap((child) =>
        typeof child === 'string'
          ? []
          : [
              ...(typeof child.type === 'string' && child.type.startsWith('RNSVG')
                ? [{ type: child.type, props: child.props }]
                : []),
              ...drawn(child),
            ],
      );
    // 66% then 100%: the 0% and 100% lines, the line through both, a dot on each.
    expect(drawn(screen.getByTestId('result-chart'))).toEqual([
      { type: 'RNSVGSvgViewAndroid', props: expect.objectContaining({ vbWidth: 300 }) },
      { type: 'RNSVGGroup', props: expect.anything() },
      { type: 'RNSVGLine', props: expect.objectContaining({ x1: 10, y1: 110, x2: 290 }) },
      { type: 'RNSVGLine', props: expect.objectContaining({ x1: 10, y1: 10, x2: 290 }) },
      { type: 'RNSVGPath', props: expect.objectContaining({ d: 'M10 44 290 10' }) },
      { type: 'RNSVGCircle', props: expect.objectContaining({ cx: 10, cy: 44 }) },
      { type: 'RNSVGCircle', props: expect.objectContaining({ cx: 290, cy: 10 }) },
    ]);
  });

  it.each([
    [true, '20 Dec 2026', 'Your results'],
    [false, '20 Des 2026', 'Matokeo yako'],
  ])('in English %s writes the dates in that language', async (isEnglish, day, heading) => {
    const app = await setUpApp({ content: tree(), isEnglish });
    app.storage.values.set(
      RESULTS_KEY,
      JSON.stringify({ mood: [{ at: '2026-12-20T12:00:00.000Z', percent: 40 }] }),
    );
    renderStack(ROUTE);
    await settle();
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(entries()[1]).toEqual([expect.stringContaining(day), '40%']);
  });

  /** Results kept before this one, a day apart, scoring 1%, 2%, … */
  async function keptBefore(count: number, isEnglish = true) {
    const app = await setUpApp({ content: tree(), isEnglish });
    const kept = Array.from({ length: count }, (_, i) => ({
      at: new Date(Date.UTC(2026, 10, i + 1, 12)).toISOString(),
      percent: i + 1,
    }));
    app.storage.values.set(RESULTS_KEY, JSON.stringify({ mood: kept }));
    renderStack(ROUTE);
    await settleLists();
    return app;
  }
  const percents = () => entries().map(([, percent]) => percent);

  it.each([
    [true, 'Show all 12 results', 'Hide older results'],
    [false, 'Onyesha matokeo yote 12', 'Ficha matokeo ya zamani'],
  ])(
    'in English %s lists the latest five, newest first, and all of them on request',
    async (isEnglish, showAll, hide) => {
      await keptBefore(11, isEnglish);
      const latest = ['66%', '11%', '10%', '9%', '8%'];
      expect(percents()).toEqual(latest);
      const all = Array.from({ length: 11 }, (_, i) => `${i + 1}%`);
      expect(screen.getByTestId('result-chart')).toHaveProp(
        'accessibilityLabel',
        expect.stringMatching(new RegExp(`: ${[...all, '66%'].join(', ')}$`)),
      );

      fireEvent.press(screen.getByRole('button', { name: showAll }));
      await settleLists();
      expect(percents()).toEqual(['66%', ...all.reverse()]);

      fireEvent.press(screen.getByRole('button', { name: hide }));
      await settleLists();
      expect(percents()).toEqual(latest);
      expect(screen.getByRole('button', { name: showAll })).toBeOnTheScreen();
    },
  );

  it.each([
    [4, false],
    [5, true],
  ])('with %i kept before this one shows five, offering the rest: %s', async (before, offered) => {
    await keptBefore(before);
    expect(entries()).toHaveLength(5);
    expect(screen.queryAllByRole('button', { name: /^Show all \d+ results$/ })).toHaveLength(
      offered ? 1 : 0,
    );
  });

  it('clears them only once the user confirms', async () => {
    const { storage } = await twoCompletions();
    fireEvent.press(screen.getByRole('button', { name: 'Clear my results' }));
    expect(screen.getByText('Clear your results?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(entries()).toHaveLength(2);
    expect(kept(storage.values)).toEqual([66, 100]);

    fireEvent.press(screen.getByRole('button', { name: 'Clear my results' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(screen.queryAllByTestId('history-entry')).toHaveLength(0);
    expect(screen.queryByTestId('result-chart')).toBeNull();
    expect(screen.getByText('No results are kept on this device.')).toBeOnTheScreen();
    expect(kept(storage.values)).toBeUndefined();
  });
});
