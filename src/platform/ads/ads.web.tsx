import { settings } from '../../settings';
import type { AdsClient, FullScreenHandlers } from './ads';
import { noAds } from './noAds';
import { BannerView, TestBanner } from './webTestAds/testBanner';
import { OverlayHost, testInterstitialAd, testRewardedAd } from './webTestAds/fullScreen';
import { FULL_SCREEN_DELAY_MS, INIT_DELAY_MS, after, fault } from './webTestAds/timing';

// The mobile ads SDK has no browser build. This client stands in for it with clearly
// labelled test ads that behave like real ones.

let nextId = 1;

function loadTestAd<Ad>(handlers: FullScreenHandlers<Ad>, ad: Ad): void {
  after(FULL_SCREEN_DELAY_MS, () =>
    fault === 'fail-load'
      ? handlers.onFailedToLoad(new Error('Test ads: no ad to show'))
      : handlers.onLoaded(ad),
  );
}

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
    loadTestAd(handlers, testRewardedAd(adUnitId, nextId++));
  },
  async loadInterstitial(adUnitId, handlers) {
    loadTestAd(handlers, testInterstitialAd(adUnitId, nextId++));
  },
  OverlayHost,
};

export const ads: AdsClient =
  settings.webAds === 'test' ? testAds : noAds('Ads are off in this build');
