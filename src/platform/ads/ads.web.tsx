import { settings } from '../../settings';
import type { AdsClient } from './ads';
import { noAds } from './noAds';
import { BannerView, TestBanner } from './webTestAds/banner';
import { OverlayHost, testRewardedAd } from './webTestAds/rewarded';
import { INIT_DELAY_MS, REWARDED_DELAY_MS, after, fault } from './webTestAds/timing';

// The mobile ads SDK has no browser build. This client stands in for it with clearly
// labelled test ads that behave like real ones.

let nextId = 1;

const testAds: AdsClient = {
  initialize: () =>
    new Promise((resolve, reject) =>
      after(INIT_DELAY_MS, () =>
        fault === 'fail-init'
          ? reject(new Error('Test ads: initialisation failed'))
          : resolve({ adapters: { test: 'ready' } }),
      ),
    ),
  createBanner: (options) => new TestBanner(options),
  BannerView,
  async loadRewarded(adUnitId, handlers) {
    const id = nextId++;
    after(REWARDED_DELAY_MS, () =>
      fault === 'fail-load'
        ? handlers.onFailedToLoad(new Error('Test ads: no ad to show'))
        : handlers.onLoaded(testRewardedAd(adUnitId, id)),
    );
  },
  OverlayHost,
};

export const ads: AdsClient =
  settings.webAds === 'test' ? testAds : noAds('Ads are off in this build');
