import { type ReactElement, useSyncExternalStore } from 'react';
import type * as Sdk from 'react-native-google-mobile-ads';

import { settings } from '../../settings';
import type { AdsClient, BannerAd, BannerOptions, FullScreenHandlers } from './ads';
import { consent } from './consent';

// The SDK's index brings ad pools, their hooks, native, app-open and multi-format ads into
// every bundle; these are the modules the kinds of ads here use, each from its own file and
// typed by the index.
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
const { InterstitialAd: SdkInterstitialAd } =
  require('react-native-google-mobile-ads/src/ads/InterstitialAd') as {
    InterstitialAd: typeof Sdk.InterstitialAd;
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

/** What the app asks of the SDK's full-screen ads, rewarded and interstitial alike. */
type SdkFullScreenAd = Pick<Sdk.InterstitialAd, 'addAdEventListener' | 'load' | 'show' | 'destroy'>;

/** Shows the SDK's ad; completes once it is closed or could not be shown. */
function showUntilClosed(sdkAd: SdkFullScreenAd): Promise<void> {
  return new Promise<void>((resolve) => {
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => resolve());
    sdkAd.addAdEventListener(AdEventType.ERROR, () => resolve());
    sdkAd.show().catch(() => resolve());
  });
}

/** Loads the SDK's ad and hands over `ad` once it has loaded; one that fails is released. */
function loadFor<Ad>(
  sdkAd: SdkFullScreenAd,
  onceLoaded: (listener: () => void) => void,
  ad: Ad,
  handlers: FullScreenHandlers<Ad>,
): void {
  let loaded = false;
  onceLoaded(() => {
    loaded = true;
    handlers.onLoaded(ad);
  });
  sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
    if (loaded) return;
    sdkAd.destroy();
    handlers.onFailedToLoad(error);
  });
  sdkAd.load();
}

const noConsent = () => new Error('Ads consent: the user has not allowed ads to be requested');

/**
 * The latest ads start, settled once consent is gathered and the SDK asked to initialise (not
 * once it has): with the SDK's initialisation, or nothing where ads may not be requested.
 */
let adsStarted: Promise<{ initialized: Promise<unknown> } | undefined> | undefined;

/** Consent first, then the SDK: no ad is asked for, and the SDK not started, before it. */
function startAds(): Promise<unknown> {
  const started = consent.gather().then(async () => {
    if (!consent.canRequestAds()) return undefined;
    if (settings.tagForUnderAgeOfConsent) {
      await mobileAds().setRequestConfiguration({ tagForUnderAgeOfConsent: true });
    }
    return { initialized: mobileAds().initialize() };
  });
  adsStarted = started;
  return started.then((sdk) => {
    if (sdk === undefined) throw noConsent();
    return sdk.initialized;
  });
}

/** Whether an ad may be asked for, once the ads have started (or consent was gathered). */
async function mayRequestAds(handlers: FullScreenHandlers<never>): Promise<boolean> {
  await (adsStarted ?? consent.gather());
  if (consent.canRequestAds()) return true;
  handlers.onFailedToLoad(noConsent());
  return false;
}

export const ads: AdsClient = {
  initialize: startAds,
  createBanner: (options) => new NativeBanner(options),
  BannerView,
  async loadRewarded(adUnitId, handlers) {
    if (!(await mayRequestAds(handlers))) return;
    const sdkAd = SdkRewardedAd.createForAdRequest(adUnitId);
    const ad = {
      toString: () => `RewardedAd(${adUnitId})`,
      // Releases the SDK's ad and with it every listener of the ad's.
      dispose: () => sdkAd.destroy(),
      show: (onReward: () => void) => {
        sdkAd.addAdEventListener(RewardedAdEventType.EARNED_REWARD, onReward);
        return showUntilClosed(sdkAd);
      },
    };
    const onceLoaded = (listener: () => void) =>
      sdkAd.addAdEventListener(RewardedAdEventType.LOADED, listener);
    loadFor(sdkAd, onceLoaded, ad, handlers);
  },
  async loadInterstitial(adUnitId, handlers) {
    if (!(await mayRequestAds(handlers))) return;
    const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId);
    const ad = {
      toString: () => `InterstitialAd(${adUnitId})`,
      dispose: () => sdkAd.destroy(),
      show: () => showUntilClosed(sdkAd),
    };
    const onceLoaded = (listener: () => void) =>
      sdkAd.addAdEventListener(AdEventType.LOADED, listener);
    loadFor(sdkAd, onceLoaded, ad, handlers);
  },
  OverlayHost: () => null,
};
