import type { AdsClient, BannerAd } from './ads';

/**
 * The ads client of a build that carries no ads: it behaves as an ads SDK that cannot
 * start, so every banner slot keeps its empty box and every full-screen ad fails to load,
 * each with the screen's usual line, and nothing is drawn.
 */
export function noAds(reason: string): AdsClient {
  const unavailable = () => new Error(reason);
  return {
    initialize: () => {
      // Settled as handled: screens that wait for it hear of the failure, and a page on which
      // none has waited yet reports no uncaught error.
      const failed = Promise.reject(unavailable());
      failed.catch(() => undefined);
      return failed;
    },
    createBanner: ({ adUnitId, listener }) => {
      const banner: BannerAd = {
        adUnitId,
        load: () => listener.onAdFailedToLoad(banner, unavailable()),
        dispose: () => undefined,
      };
      return banner;
    },
    BannerView: () => null,
    async loadRewarded(_adUnitId, handlers) {
      queueMicrotask(() => handlers.onFailedToLoad(unavailable()));
    },
    async loadInterstitial(_adUnitId, handlers) {
      queueMicrotask(() => handlers.onFailedToLoad(unavailable()));
    },
    OverlayHost: () => null,
  };
}
