import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { configurePlatform } from '../../platform/registry';
import { settings } from '../../settings';
import { AdState, AdStateScope } from '../ad_state';
import { BannerSlot } from '../BannerSlot';
import { loadAd } from '../entryAd';
import { FakeAds } from '../../../test/fakeAds';
import { renderElement } from '../../../test/render';
import { recordConsole } from '../../../test/console';
import { settle } from '../../../test/settle';

function setUp() {
  const ads = new FakeAds();
  configurePlatform({ ads });
  const adState = new AdState(ads.init.promise);
  const show = (emptyHeight = 30) =>
    renderElement(
      <AdStateScope value={adState}>
        <BannerSlot emptyHeight={emptyHeight} />
      </AdStateScope>,
    );
  return { ads, adState, show };
}

const slotHeight = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style).height;

const log = recordConsole();
afterEach(() => jest.restoreAllMocks());

describe('banner slot', () => {
  it.each([0, 30])(
    'keeps its empty height %i until the initialisation completes, then holds a 50-high banner',
    async (emptyHeight) => {
      const { ads, show } = setUp();
      show(emptyHeight);
      expect(slotHeight()).toBe(emptyHeight);
      expect(ads.banners).toHaveLength(0);

      await act(async () => ads.init.resolve({}));
      expect(slotHeight()).toBe(50);
      expect(ads.banners).toHaveLength(1);
      expect(ads.banners[0].loads).toBe(1);
      expect(ads.banners[0].options).toMatchObject({
        adUnitId: settings.bannerUnitId,
        width: 320,
        height: 50,
      });
      expect(screen.getByTestId('banner-slot')).toContainElement(
        screen.getByTestId('banner-view-0'),
      );
    },
  );

  it('gets its banner right away on a screen opened after the initialisation', async () => {
    const { ads, show } = setUp();
    ads.init.resolve({});
    show();
    await settle();
    expect(slotHeight()).toBe(50);
  });

  it('keeps the 50 box when the banner fails to load, and prints the failure', async () => {
    const { ads, show } = setUp();
    show();
    await act(async () => ads.init.resolve({}));
    act(() => ads.banners[0].failed(new Error('No fill')));
    expect(slotHeight()).toBe(50);
    expect(log).toHaveBeenCalledWith(
      `Ad Failed to load: ${settings.bannerUnitId} , Error: No fill`,
    );
  });

  it('makes no banner when the initialisation fails, and says why', async () => {
    const { ads, show } = setUp();
    show();
    await act(async () => ads.init.reject(new Error('init failed')));
    expect(slotHeight()).toBe(30);
    expect(ads.banners).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Ads unavailable: Error: init failed');
  });

  it('makes none for a screen that ended before the initialisation, and releases it with its screen', async () => {
    const { ads, show } = setUp();
    show().unmount();
    await act(async () => ads.init.resolve({}));
    expect(ads.banners).toHaveLength(0);

    const view = show();
    await settle();
    expect(ads.banners[0].disposed).toBe(false);
    view.unmount();
    expect(ads.banners[0].disposed).toBe(true);
  });

  it('gives every banner the one shared listener, which prints the four events', async () => {
    const { ads, adState, show } = setUp();
    show();
    show();
    await act(async () => ads.init.resolve({}));
    expect(ads.banners.map((banner) => banner.options.listener)).toEqual([
      adState.adListener,
      adState.adListener,
    ]);
    const [banner] = ads.banners;
    banner.loaded();
    adState.adListener.onAdOpened(banner);
    adState.adListener.onAdClosed(banner);
    const id = settings.bannerUnitId;
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      `Ad Loaded:${id}`,
      `Ad Opened: ${id}`,
      `Ad closed: ${id}`,
    ]);
  });
});

describe('rewarded ad on screen entry', () => {
  it('shows the ad as soon as it loads and releases it once closed', async () => {
    const { ads } = setUp();
    await loadAd(() => 'Close ad');
    expect(ads.rewarded.map((request) => request.adUnitId)).toEqual([settings.rewardedUnitId]);
    const [request] = ads.rewarded;
    request.loaded();
    expect(log).toHaveBeenCalledWith(`FakeRewardedAd(${settings.rewardedUnitId}) loaded.`);
    expect(request.shows).toHaveLength(1);
    expect(request.disposed).toBe(false);
    await act(async () => request.shows[0]());
    expect(request.disposed).toBe(true);
  });

  it('prints a failed load once and shows nothing', async () => {
    const { ads } = setUp();
    await loadAd(() => 'Close ad');
    ads.rewarded[0].failed(new Error('No fill'));
    expect(log.mock.calls).toEqual([['RewardedAd failed to load: Error: No fill']]);
    expect(ads.rewarded[0].shows).toHaveLength(0);
  });
});
