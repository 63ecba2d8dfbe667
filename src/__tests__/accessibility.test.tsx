import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { nameHoldsVisibleText, readingOrder } from '../../test/accessibleName';
import { recordConsole } from '../../test/console';
import { ScriptedStore } from '../../test/fakes';
import { type Route, pressShellTab, renderApp, renderScreens, setUpApp } from '../../test/render';
import * as routes from '../../test/routes';
import { settle } from '../../test/settle';
import type { ContentTree } from '../documentStore/contentTree';
import { GLYPHS } from '../ui/glyphs';
import { ENGLISH, SWAHILI } from '../content/layout';

const LANGUAGES = [
  {
    language: 'English',
    isEnglish: true,
    quizzes: ENGLISH.quizzes,
    tipsCollection: ENGLISH.tips,
    browser: ENGLISH.firstArticles,
    tile: { newQuizTitle: 'How is your mood?', quizDesc: 'A short look at this week' },
    questions: [
      ['How often did you feel low?', 'Never', 'Sometimes', 'Often', 'Always'],
      ['How often did you sleep badly?', 'Not once', 'A few nights', 'Most nights', 'Every night'],
    ],
    tip: { title: 'Rest', tip: 'Go to bed at the same time.' },
    tipsLabel: 'Tips To Help',
    categories: ['All', 'Stress Management', 'Happiness', 'Relationships'],
    card: 'Calm breathing',
    section: 'Why it helps',
    entry: 'Slow breaths',
    feedback: 'Send feedback on WhatsApp',
    loading: 'Loading',
    back: 'Back',
  },
  {
    language: 'Swahili',
    isEnglish: false,
    quizzes: SWAHILI.quizzes,
    tipsCollection: SWAHILI.tips,
    browser: SWAHILI.firstArticles,
    tile: { newQuizTitle: 'Moyo wako ukoje?', quizDesc: 'Tafakari wiki hii' },
    questions: [
      ['Ni mara ngapi umejisikia mnyonge?', 'Kamwe', 'Wakati mwingine', 'Mara nyingi', 'Daima'],
      [
        'Ni mara ngapi umelala vibaya?',
        'Hata mara moja',
        'Usiku michache',
        'Mara kwa mara',
        'Kila usiku',
      ],
    ],
    tip: { title: 'Pumzika', tip: 'Lala saa ileile kila siku.' },
    tipsLabel: 'Vidokezo Vya Kukusaida',
    categories: ['Zote', 'Msongo wa Mawazo', 'Furaha', 'Mahusiano'],
    card: 'Pumua polepole',
    section: 'Kwa nini inasaidia',
    entry: 'Pumzi za polepole',
    feedback: 'Tuma maoni kwa WhatsApp',
    loading: 'Inapakia',
    back: 'Rudi',
  },
] as const;

type Words = (typeof LANGUAGES)[number];

function tree(): ContentTree {
  const content: ContentTree = {};
  for (const words of LANGUAGES) {
    const qna = Object.fromEntries(
      words.questions.map(([question, option1, option2, option3, option4], i) => [
        `q${i + 1}`,
        { fields: { question, option1, option2, option3, option4 } },
      ]),
    );
    content[words.quizzes] = {
      mood: {
        fields: {
          ...words.tile,
          quizId: 'mood',
          quizTitle: 'Mood',
          quizImgUrl: 'https://pictures.example/mood.png',
        },
        collections: { QNA: qna },
      },
    };
    content[words.tipsCollection] = {
      mood: { collections: { Descriptions: { t1: { fields: words.tip } } } },
    };
    content[words.browser] = {
      calm: {
        fields: {
          id: 'calm',
          title: words.card,
          image: 'https://pictures.example/calm.png',
          head1: words.section,
          head2: '',
          head3: '',
        },
        collections: {
          Education: { e1: { fields: { head: 'head1', title: words.entry, tip: 'In/nand out' } } },
        },
      },
    };
  }
  return content;
}

/** These pages on the app's stack, the last one shown, on the content of both languages. */
const showIn = (words: Words, ...pages: Route[]) =>
  renderScreens(pages, { content: tree(), isEnglish: words.isEnglish });

/** A page opened from the shell, as the app opens it. */
const overShell = (words: Words, route: Route) => showIn(words, routes.shell, route);

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * The icons a control draws. Paper cross-fades a control's icon into a new one, drawing
 * both, whenever it is handed another: an icon must stay the same across redraws.
 */
function iconsOf(control: Element, name: keyof typeof GLYPHS): Element[] {
  return within(control).queryAllByText(String.fromCharCode(GLYPHS[name]), {
    includeHiddenElements: true,
  });
}

recordConsole();

describe('the language chooser', () => {
  it('offers both languages as buttons and hides its background picture from screen readers', async () => {
    await setUpApp();
    renderApp();

    expect(await screen.findByRole('button', { name: 'ENGLISH' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SWAHILI' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Choose Language:' })).toBeOnTheScreen();
    expect(screen.queryByTestId('chooser-background')).not.toBeOnTheScreen();
    expect(
      screen.getByTestId('chooser-background', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

describe.each(LANGUAGES)('in $language', (words) => {
  const tileLabel = `${words.tile.newQuizTitle}, ${words.tile.quizDesc}`;

  it('the catalogue reads each tile by title and description, then the button and the tabs', async () => {
    await showIn(words, routes.shell);

    const tile = await screen.findByRole('button', { name: tileLabel });
    await settle();
    // The tile's picture is decoration: read, it would stand in the tile's name when it fails.
    expect(within(tile).queryByLabelText(words.tile.newQuizTitle)).toBeNull();
    expect(screen.getByRole('button', { name: 'Toa Msaada!' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Self Improvement', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Therapy', selected: false })).toBeOnTheScreen();
  });

  it.each([
    ['quiz catalogue', routes.shell],
    ['quiz player', routes.player('mood', 'Mood')],
  ])('the %s announces its spinner in the chosen language', async (_, route) => {
    await renderScreens([route], { content: new ScriptedStore(), isEnglish: words.isEnglish });
    expect(await screen.findByRole('progressbar', { name: words.loading })).toBeOnTheScreen();
  });

  it('the share screen offers its back control and its share button', async () => {
    await showIn(words, routes.share);

    expect(
      screen.getByRole('header', { name: 'Asante Kwa Kutumia Huduma Hii.' }),
    ).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: words.back })).toBeOnTheScreen();
    await settle();
    expect(iconsOf(screen.getByRole('button', { name: words.back }), 'arrow-back')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Tuma Kwa Whatsapp Group' })).toBeOnTheScreen();
  });

  describe('the quiz player', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function openPlayer() {
      await overShell(words, routes.player('mood', 'Mood'));
      return screen.findByTestId('question-page-0');
    }

    it('reads the counter and the question before the options, which are buttons by their texts', async () => {
      const page = await openPlayer();
      const [question, ...options] = words.questions[0];

      expect(within(page).getByRole('header', { name: 'No. 1/2' })).toBeOnTheScreen();
      for (const option of options) {
        expect(within(page).getByRole('button', { name: option })).toBeOnTheScreen();
      }
      expect(readingOrder(page)).toEqual(['No. 1/2', question, ...options]);
    });

    it('offers only the page in view, and hands the next page its focus once it has moved in', async () => {
      const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
      focus.mockClear();
      await openPlayer();
      const [, first] = words.questions[0];
      const [, ...later] = words.questions[1];
      for (const option of later) {
        expect(screen.queryByRole('button', { name: option })).not.toBeOnTheScreen();
      }

      fireEvent.press(screen.getByRole('button', { name: first }));
      expect(focus).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(700);
      });

      expect(screen.queryByRole('button', { name: first })).not.toBeOnTheScreen();
      for (const option of later) {
        expect(screen.getByRole('button', { name: option })).toBeOnTheScreen();
      }
      expect(focus).toHaveBeenCalledTimes(1);
      expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
      const [target] = focus.mock.calls[0] as unknown as [{ props: { accessibilityRole: string } }];
      expect(target.props.accessibilityRole).toBe('header');
      expect(readingOrder(screen.getByRole('header', { name: 'No. 2/2' }))).toEqual(['No. 2/2']);
    });
  });

  it('the result screen offers its way back and the feedback button in the chosen language', async () => {
    await overShell(
      words,
      routes.result({
        score: 3,
        maxScore: 6,
        quizTitle: 'Mood',
        quizId: 'mood',
        tipsLabel: words.tipsLabel,
      }),
    );

    expect(await screen.findByText(words.tip.title)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Mood 50%' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chukua Kipimo Kingine' })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: words.feedback })).toBeOnTheScreen();
    await settle();
    expect(iconsOf(screen.getByRole('button', { name: words.feedback }), 'feedback')).toHaveLength(
      1,
    );
  });

  it('the education browser offers its categories as tabs and its cards by their titles', async () => {
    await showIn(words, routes.shell);
    pressShellTab('Therapy');

    const card = await screen.findByRole('button', { name: words.card });
    await settle();
    const picture = within(card).getByTestId('article-picture', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(picture)).toBe(true);
    expect(
      screen.getByRole('tab', { name: words.categories[0], selected: true }),
    ).toBeOnTheScreen();
    for (const label of words.categories.slice(1)) {
      expect(screen.getByRole('tab', { name: label, selected: false })).toBeOnTheScreen();
    }
  });

  it('the article screen offers "back" and the feedback button in the chosen language', async () => {
    await overShell(words, routes.article(words.browser, 'calm', [words.section]));

    expect(await screen.findByRole('header', { name: `${words.section} :` })).toBeOnTheScreen();
    expect(screen.getByText(words.entry)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'back' })).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: words.feedback })).toBeOnTheScreen(),
    );
  });
});

describe('tiles and cards, whatever their texts end in', () => {
  const TEXTS = [
    ['no punctuation mark', 'rest', 'One'],
    ['words on both sides', 'Sleep check', 'How well do you sleep'],
    ['a title in brackets', 'Mood (weekly)', 'A short look'],
    ['punctuation marks', 'How is your mood?', 'A short look at this week.'],
    ['digits', 'Check 2', '10 questions'],
  ];

  it.each(TEXTS)('name a tile by its visible text with %s', async (_, title, desc) => {
    const content = tree();
    Object.assign(content[ENGLISH.quizzes].mood.fields!, { newQuizTitle: title, quizDesc: desc });
    await renderScreens([routes.shell], { content, isEnglish: true });

    let tile: Element | null = await screen.findByText(title);
    while (tile && tile.props.accessibilityRole !== 'button') tile = tile.parent;
    await settle();
    expect(nameHoldsVisibleText(tile!)).toBe(true);
  });

  it.each(TEXTS)('name a card by its visible text with %s', async (_, title) => {
    const content = tree();
    Object.assign(content[ENGLISH.firstArticles].calm.fields!, { title });
    await renderScreens([routes.shell], { content, isEnglish: true });
    pressShellTab('Therapy');

    const card = await screen.findByRole('button', { name: title });
    await settle();
    expect(nameHoldsVisibleText(card)).toBe(true);
  });
});
