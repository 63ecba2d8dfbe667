import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as earlyChoice from '../platform/screen/earlyChoice';
import { DatabaseService } from '../services/database';
import { ENGLISH, SWAHILI } from '../content/layout';
import type { ContentTree } from '../documentStore/contentTree';
import { recordConsole } from '../../test/console';
import type { FakeAds } from '../../test/fakeAds';
import { renderApp, renderScreens, setUpApp } from '../../test/render';
import { chooser } from '../../test/routes';
import { settle } from '../../test/settle';

const showChooser = () => renderScreens([chooser]);

describe('language chooser', () => {
  it('shows the two languages under its title and asks for the location permission once', async () => {
    const { permissions, rerenderShown } = await showChooser();
    expect(screen.getByRole('header', { name: 'Choose Language:' })).toBeVisible();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'ENGLISH',
      'SWAHILI',
    ]);
    expect(permissions.locationRequests).toBe(1);
    // The root has read the stored language by the time the chooser stands.
    await settle();
    await rerenderShown();
    expect(permissions.locationRequests).toBe(1);
  });

  it.each([
    ['ENGLISH', true],
    ['SWAHILI', false],
  ])('"%s" stores the flag %s and replaces itself by the shell', async (label, flag) => {
    const { stack, permissions } = await showChooser();
    fireEvent.press(screen.getByText(label));
    // The shell has settled once its catalogue has arrived and its watch has delivered.
    expect(await screen.findByTestId('quiz-list')).toBeOnTheScreen();
    await settle();

    await expect(new DatabaseService().getLanguage()).resolves.toBe(flag);
    expect(stack()).toEqual(['BottomNavigation']);
    // Once, for alerts, badges and sounds; the four other kinds declined in so many words.
    expect(permissions.notificationRequests).toHaveLength(1);
    const [flags] = permissions.notificationRequests as Record<string, boolean>[];
    expect(Object.keys(flags).filter((kind) => flags[kind] === true)).toEqual([
      'alert',
      'badge',
      'sound',
    ]);
    expect(Object.values(flags).filter((on) => on === false)).toHaveLength(4);
  });
});

describe('a choice the page kept before the app took it over', () => {
  const log = recordConsole();
  afterEach(() => jest.restoreAllMocks());

  /** The chooser tapped as the app draws it, or the page's kept tap taken as it takes over. */
  async function choose(label: string, how: 'tapped' | 'kept before') {
    const release = jest.fn();
    if (how === 'kept before') {
      jest
        .spyOn(earlyChoice, 'takeEarlyChoice')
        .mockReturnValueOnce({ isEnglish: label === 'ENGLISH', release });
    }
    // The other language stored by an earlier start, so that the flag shows the choice.
    const { stack } = await renderScreens([chooser], { isEnglish: label !== 'ENGLISH' });
    if (how === 'tapped') fireEvent.press(screen.getByText(label));
    expect(await screen.findByTestId('quiz-list')).toBeOnTheScreen();
    await settle();
    return { stack: stack(), release, lines: log.lines() };
  }

  it.each([
    ['ENGLISH', true],
    ['SWAHILI', false],
  ])(
    'on "%s" goes on as that tap would: flag %s, the shell, the same lines',
    async (label, flag) => {
      const tapped = await choose(label, 'tapped');
      await expect(new DatabaseService().getLanguage()).resolves.toBe(flag);
      log.mockClear();

      const kept = await choose(label, 'kept before');
      await expect(new DatabaseService().getLanguage()).resolves.toBe(flag);
      expect(kept.stack).toEqual(['BottomNavigation']);
      expect(kept.lines).toEqual(tapped.lines);
      // The page's mark of the pending tap goes with the chooser, not before.
      expect(kept.release).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the chooser up when none was kept', async () => {
    const { stack } = await showChooser();
    await settle();
    expect(stack()).toEqual(['ButtonsExample']);
  });
});

describe('the choice over the language of an earlier start', () => {
  recordConsole();

  const IN_SWAHILI = {
    name: 'Swahili',
    isEnglish: false,
    button: 'SWAHILI',
    quizzes: SWAHILI.quizzes,
    tips: SWAHILI.tips,
    tile: { newQuizTitle: 'Moyo wako ukoje?', quizDesc: 'Tafakari wiki hii' },
    answer: 'Kamwe',
    back: 'Rudi',
    closeAd: 'Funga tangazo',
    feedback: 'Tuma maoni kwa WhatsApp',
    history: ['Matokeo yako', 'Yanahifadhiwa kwenye kifaa hiki pekee.', 'Futa matokeo yangu'],
    tipsHeading: 'Vidokezo Vya Kukusaida',
  } as const;
  const IN_ENGLISH = {
    name: 'English',
    isEnglish: true,
    button: 'ENGLISH',
    quizzes: ENGLISH.quizzes,
    tips: ENGLISH.tips,
    tile: { newQuizTitle: 'How is your mood?', quizDesc: 'A short look at this week' },
    answer: 'Never',
    back: 'Back',
    closeAd: 'Close ad',
    feedback: 'Send feedback on WhatsApp',
    history: ['Your results', 'Kept only on this device.', 'Clear my results'],
    tipsHeading: 'Tips To Help',
  } as const;

  /** A one-question quiz with its tips in both languages. */
  function tree(): ContentTree {
    const content: ContentTree = {};
    for (const words of [IN_SWAHILI, IN_ENGLISH]) {
      const fields = {
        ...words.tile,
        quizId: 'mood',
        quizTitle: 'Mood',
        quizImgUrl: 'https://pictures.example/mood.png',
      };
      const question = {
        question: '?',
        option1: words.answer,
        option2: '2',
        option3: '3',
        option4: '4',
      };
      content[words.quizzes] = {
        mood: { fields, collections: { QNA: { q1: { fields: question } } } },
      };
      content[words.tips] = {
        mood: {
          collections: { Descriptions: { t1: { fields: { title: 'Rest', tip: 'Sleep.' } } } },
        },
      };
    }
    return content;
  }

  /** The label each rewarded ad is shown with for its close button, which FakeAds drops. */
  function closeLabels(ads: FakeAds): string[] {
    const labels: string[] = [];
    const load = ads.loadRewarded;
    ads.loadRewarded = (adUnitId, handlers) =>
      load(adUnitId, {
        ...handlers,
        onLoaded: (ad) =>
          handlers.onLoaded({
            toString: () => String(ad),
            dispose: () => ad.dispose(),
            show: (onReward, closeLabel) => {
              labels.push(closeLabel);
              return ad.show(onReward, closeLabel);
            },
          }),
      });
    return labels;
  }

  it.each([
    { stored: IN_ENGLISH, chosen: IN_SWAHILI },
    { stored: IN_SWAHILI, chosen: IN_ENGLISH },
  ])(
    'with $stored.name stored, "$chosen.button" speaks $chosen.name on every screen after it',
    async ({ stored, chosen: words }) => {
      const { ads } = await setUpApp({ content: tree(), isEnglish: stored.isEnglish });
      const labels = closeLabels(ads);
      renderApp();
      expect(await screen.findByText(words.button)).toBeOnTheScreen();
      // The root has read the flag of the earlier start by the time the user chooses.
      await settle();
      fireEvent.press(screen.getByText(words.button));

      const tile = `${words.tile.newQuizTitle}, ${words.tile.quizDesc}`;
      expect(await screen.findByRole('button', { name: tile })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Toa Msaada!' }));
      fireEvent.press(await screen.findByRole('button', { name: words.back }));

      fireEvent.press(await screen.findByRole('button', { name: tile }));
      await waitFor(() => expect(ads.rewarded).toHaveLength(1));
      act(() => ads.rewarded[0].loaded());
      fireEvent.press(await screen.findByRole('button', { name: words.answer }));

      expect(await screen.findByRole('header', { name: words.history[0] })).toBeOnTheScreen();
      expect(screen.getByText(words.tipsHeading)).toBeOnTheScreen();
      expect(screen.getByText(words.history[1])).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: words.history[2] })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: words.feedback })).toBeOnTheScreen();
      await waitFor(() => expect(ads.rewarded).toHaveLength(2));
      act(() => ads.rewarded[1].loaded());
      expect(labels).toEqual([words.closeAd, words.closeAd]);
      await settle();
    },
  );
});
