import { type ReactElement, useSyncExternalStore } from 'react';
import type * as Sdk from 'react-native-google-mobile-ads';

import type { AdsClient, BannerAd, BannerOptions } from './ads';

// The SDK's index brings ad pools, their hooks, native, app-open, interstitial and
// multi-format ads into every bundle; these are the modules the two kinds of ads here use,
// each from its own file and typed by the index.
const { default: mobileAds } = require('react-native-google-mobile-ads/src/MobileAds') as {
  default: typeof Sdk.default;
};
const { AdEventType } = require('react-native-google-mobile-ads/src/AdEventType') as {
  AdEventType: typeof Sdk.AdEventType;
};
const { BannerAd: SdkBanner } = require('react-native-google-mobile-ads/src/ads/BannerAd') as {
  BannerAd: typeof Sdk.BannerAd;
};
const { BannerAdSize } = require('react-native-google-mobile-ads/src/BannerAdSize') as {
  BannerAdSize: typeof Sdk.BannerAdSize;
};
const { RewardedAd: SdkRewardedAd } =
  require('react-native-google-mobile-ads/src/ads/RewardedAd') as {
    RewardedAd: typeof Sdk.RewardedAd;
  };
const { RewardedAdEventType } =
  require('react-native-google-mobile-ads/src/RewardedAdEventType') as {
    RewardedAdEventType: typeof Sdk.RewardedAdEventType;
  };

/**
 * The SDK's banner is a view that loads when it is mounted, so a banner here is the
 * description of one; it is drawn (and so loaded) once load() was called, and a disposed
 * banner draws nothing and reports nothing.
 */
class NativeBanner implements BannerAd {
  private loading = false;
  private disposed = false;
  private readonly watchers = new Set<() => void>();

  constructor(readonly options: BannerOptions) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get live(): boolean {
    return this.loading && !this.disposed;
  }

  load(): void {
    this.loading = true;
    this.watchers.forEach((watcher) => watcher());
  }

  dispose(): void {
    this.disposed = true;
    this.watchers.forEach((watcher) => watcher());
  }

  subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };
}

function BannerView({ banner }: { banner: BannerAd }): ReactElement | null {
  const native = banner as NativeBanner;
  const live = useSyncExternalStore(native.subscribe, () => native.live);
  if (!live) return null;
  const { listener } = native.options;
  const ifLive = (report: () => void) => () => native.live && report();
  return (
    <SdkBanner
      unitId={native.adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={ifLive(() => listener.onAdLoaded(native))}
      onAdFailedToLoad={(error) => native.live && listener.onAdFailedToLoad(native, error)}
      onAdOpened={ifLive(() => listener.onAdOpened(native))}
      onAdClosed={ifLive(() => listener.onAdClosed(native))}
    />
  );
}

export const ads: AdsClient = {
  initialize: () => mobileAds().initialize(),
  createBanner: (options) => new NativeBanner(options),
  BannerView,
  async loadRewarded(adUnitId, handlers) {
    const sdkAd = SdkRewardedAd.createForAdRequest(adUnitId);
    // Releases the SDK's ad and with it every listener of the ad's.
    const dispose = () => sdkAd.destroy();
    const ad = {
      toString: () => `RewardedAd(${adUnitId})`,
      dispose,
      show: (onReward: () => void) =>
        new Promise<void>((resolve) => {
          sdkAd.addAdEventListener(RewardedAdEventType.EARNED_REWARD, onReward);
          sdkAd.addAdEventListener(AdEventType.CLOSED, () => resolve());
          sdkAd.addAdEventListener(AdEventType.ERROR, () => resolve());
          sdkAd.show().catch(() => resolve());
        }),
    };
    let loaded = false;
    sdkAd.addAdEventListener(RewardedAdEventType.LOADED, () => {
      loaded = true;
      handlers.onLoaded(ad);
    });
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) return;
      dispose();
      handlers.onFailedToLoad(error);
    });
    sdkAd.load();
  },
  OverlayHost: () => null,
};
