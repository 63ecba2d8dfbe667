import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ContentTree } from '../../documentStore/contentTree';
import { settings } from '../../settings';
import { type Route, renderScreens } from '../../../test/render';
import { recordConsole } from '../../../test/console';
import { article, player, result, shell } from '../../../test/routes';
import { settle } from '../../../test/settle';
import { ALL } from '../../content/articles/articles';
import { ENGLISH } from '../../content/layout';

const TREE: ContentTree = {
  [ENGLISH.quizzes]: {
    solo: {
      fields: {
        quizId: 'solo',
        quizTitle: 'Solo',
        newQuizTitle: 'One question',
        quizDesc: 'Just one',
        quizImgUrl: 'data:image/png;base64,',
      },
      collections: {
        QNA: {
          q1: {
            fields: { question: 'Q?', option1: 'A', option2: 'B', option3: 'C', option4: 'D' },
          },
        },
      },
    },
  },
  [ALL.collections.English]: {
    art: { fields: { id: 'art', title: 'Art', image: '', head1: 'One', head2: '', head3: '' } },
  },
};

const SCREENS = {
  shell,
  player: player('solo', 'Solo'),
  result: result({ score: 1, maxScore: 3, quizTitle: 'Solo', quizId: 'solo' }),
  article: article(ALL.collections.English, 'art', ['One']),
};

async function open(...routes: Route[]) {
  const view = await renderScreens(routes, { content: TREE, isEnglish: true });
  await loaded();
  // The catalogue's watch delivers once more after its first set is shown.
  await settle();
  return view;
}

/** Every screen on the stack has read its content. */
const loaded = () =>
  waitFor(() =>
    expect(screen.queryAllByLabelText('Loading', { includeHiddenElements: true })).toHaveLength(0),
  );
const slotHeights = () =>
  screen
    .getAllByTestId('banner-slot')
    .map((slot) => StyleSheet.flatten(slot.props.style).height as number);

const log = recordConsole();
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['shell', SCREENS.shell, 0, false],
  ['quiz player', SCREENS.player, 0, true],
  ['result screen', SCREENS.result, 30, true],
  ['article screen', SCREENS.article, 30, true],
] as const)('%s', (_name, route, emptyHeight, rewarded) => {
  it(`shows a ${emptyHeight}-high empty slot, then its own 50-high banner once ads are ready`, async () => {
    const { ads } = await open(route);
    expect(slotHeights()).toEqual([emptyHeight]);
    await act(async () => ads.init.resolve({}));
    expect(slotHeights()).toEqual([50]);
    expect(ads.banners.map((banner) => banner.adUnitId)).toEqual([settings.bannerUnitId]);
  });

  it(`${rewarded ? 'loads one' : 'loads no'} rewarded ad when it opens`, async () => {
    const { ads } = await open(route);
    expect(ads.rewarded).toHaveLength(rewarded ? 1 : 0);
    if (!rewarded) return;
    ads.rewarded[0].failed(new Error('No fill'));
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('RewardedAd'))).toEqual([
      ['RewardedAd failed to load: Error: No fill'],
    ]);
  });
});

describe.each([
  ['quiz player', SCREENS.player],
  ['result screen', SCREENS.result],
  ['article screen', SCREENS.article],
] as const)('%s of a build with interstitials on entry', (_name, route) => {
  beforeEach(() => jest.replaceProperty(settings, 'entryAdFormat', 'interstitial'));
  const adLines = () =>
    log.mock.calls.map(([line]) => String(line)).filter((line) => /^\w+Ad\b/.test(line));

  it('loads one interstitial when it opens, shows it once loaded and releases it once closed', async () => {
    const { ads } = await open(route);
    expect(ads.rewarded).toEqual([]);
    expect(ads.interstitials.map((request) => request.adUnitId)).toEqual([
      settings.interstitialUnitId,
    ]);
    const [request] = ads.interstitials;
    request.loaded();
    expect(request.shows).toHaveLength(1);
    expect(adLines()).toEqual([`FakeInterstitialAd(${settings.interstitialUnitId}) loaded.`]);
    await act(async () => request.shows[0]());
    expect(request.disposed).toBe(true);
  });

  it('prints a failed load under its own name and shows nothing', async () => {
    const { ads } = await open(route);
    ads.interstitials[0].failed(new Error('No fill'));
    expect(adLines()).toEqual(['InterstitialAd failed to load: Error: No fill']);
    expect(ads.interstitials[0].shows).toEqual([]);
  });
});

describe('ads across screens', () => {
  it('a quiz played to its end loads two rewarded ads, the player’s and the result’s', async () => {
    const { ads } = await open(SCREENS.shell, SCREENS.player);
    fireEvent.press(await screen.findByRole('button', { name: 'C' }));
    await settle();
    expect(screen.getByText('Solo 66%')).toBeVisible();
    expect(ads.rewarded).toHaveLength(2);
  });

  it('an ad that loads after its screen has closed is still shown', async () => {
    const { ads, unmount } = await open(SCREENS.article);
    unmount();
    ads.rewarded[0].loaded();
    expect(ads.rewarded[0].shows).toHaveLength(1);
  });

  it('releases a screen’s banner when the screen closes, and no other', async () => {
    const { ads } = await open(SCREENS.shell, SCREENS.player);
    await act(async () => ads.init.resolve({}));
    await settle();
    expect(ads.banners).toHaveLength(2);
    fireEvent.press(await screen.findByRole('button', { name: 'A' }));
    await settle();
    const [shell, player, result] = ads.banners;
    expect(player.disposed).toBe(true);
    expect(shell.disposed).toBe(false);
    expect(result.disposed).toBe(false);
  });
});
