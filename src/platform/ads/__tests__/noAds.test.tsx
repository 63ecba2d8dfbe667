import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdState, AdStateScope } from '../../../adverts/ad_state';
import { BannerSlot } from '../../../adverts/BannerSlot';
import { loadAd } from '../../../adverts/entryAd';
import { noAds } from '../noAds';
import { configurePlatform } from '../../registry';
import { recordUncaught } from '../../../../test/uncaught';
import { renderElement } from '../../../../test/render';
import { settle } from '../../../../test/settle';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a build without ads', () => {
  it('leaves every banner slot its empty box, says why once per slot, and reports no uncaught error', async () => {
    const uncaught = recordUncaught();
    try {
      const ads = noAds('Ads are off');
      configurePlatform({ ads });
      // The initialisation fails before any screen waits for it, as start-up makes it.
      const adState = new AdState(ads.initialize());
      await settle();
      renderElement(
        <AdStateScope value={adState}>
          <BannerSlot emptyHeight={0} />
          <BannerSlot emptyHeight={30} />
        </AdStateScope>,
      );
      await settle();

      const heights = screen
        .getAllByTestId('banner-slot')
        .map((slot) => StyleSheet.flatten(slot.props.style).height);
      expect(heights).toEqual([0, 30]);
      expect(log.mock.calls).toEqual([
        ['Ads unavailable: Error: Ads are off'],
        ['Ads unavailable: Error: Ads are off'],
      ]);
      expect(uncaught.messages()).toEqual([]);
    } finally {
      uncaught.stop();
    }
  });

  it('fails every rewarded load with the usual line', async () => {
    const ads = noAds('Ads are off');
    configurePlatform({ ads });
    await act(() => loadAd(() => 'Close ad'));
    await settle();
    expect(log.mock.calls).toEqual([['RewardedAd failed to load: Error: Ads are off']]);
  });
});
