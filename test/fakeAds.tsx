import { type ReactElement } from 'react';
import { View } from 'react-native';

import type {
  AdsClient,
  BannerAd,
  BannerOptions,
  FullScreenHandlers,
  InterstitialAd,
  RewardedAd,
  RewardedHandlers,
} from '../src/platform/ads/ads';
import type { ConsentService } from '../src/platform/ads/consent';
import { deferred } from './deferred';

export class FakeBanner implements BannerAd {
  loads = 0;
  disposed = false;

  constructor(readonly options: BannerOptions) {}

  get adUnitId() {
    return this.options.adUnitId;
  }

  load() {
    this.loads++;
  }

  dispose() {
    this.disposed = true;
  }

  /** Plays the SDK's answer to the load. */
  loaded() {
    this.options.listener.onAdLoaded(this);
  }

  failed(error: Error) {
    this.options.listener.onAdFailedToLoad(this, error);
  }
}

export class FakeRewardedRequest {
  readonly shows: (() => void)[] = [];
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly handlers: RewardedHandlers,
  ) {}

  /** The ad loads; the app is expected to show it at once. */
  loaded() {
    const ad: RewardedAd = {
      toString: () => `FakeRewardedAd(${this.adUnitId})`,
      dispose: () => {
        this.disposed = true;
      },
      show: (onReward) =>
        new Promise<void>((resolve) => {
          this.shows.push(() => {
            onReward();
            resolve();
          });
        }),
    };
    this.handlers.onLoaded(ad);
  }

  failed(error: Error) {
    this.handlers.onFailedToLoad(error);
  }
}

export class FakeInterstitialRequest {
  readonly shows: (() => void)[] = [];
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly handlers: FullScreenHandlers<InterstitialAd>,
  ) {}

  /** The ad loads; the app is expected to show it at once. */
  loaded() {
    const ad: InterstitialAd = {
      toString: () => `FakeInterstitialAd(${this.adUnitId})`,
      dispose: () => {
        this.disposed = true;
      },
      show: () =>
        new Promise<void>((resolve) => {
          this.shows.push(resolve);
        }),
    };
    this.handlers.onLoaded(ad);
  }

  failed(error: Error) {
    this.handlers.onFailedToLoad(error);
  }
}

/** The user's consent as the test sets it: no privacy options until told otherwise. */
export class FakeConsent implements ConsentService {
  privacyOptions = false;
  adsAllowed = true;
  formsShown = 0;
  private readonly watchers = new Set<() => void>();

  gather = async () => undefined;
  canRequestAds = () => this.adsAllowed;
  privacyOptionsRequired = () => this.privacyOptions;

  subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  showPrivacyOptions = async () => {
    this.formsShown++;
  };

  /** The SDK's answer changes, as after a privacy options form. */
  answer(privacyOptions: boolean) {
    this.privacyOptions = privacyOptions;
    this.watchers.forEach((watcher) => watcher());
  }
}

/** An ads client the test plays by hand: the initialisation, every load and every show. */
export class FakeAds implements AdsClient {
  readonly init = deferred<unknown>();
  readonly banners: FakeBanner[] = [];
  readonly rewarded: FakeRewardedRequest[] = [];
  readonly interstitials: FakeInterstitialRequest[] = [];
  initializeCalls = 0;

  initialize = () => {
    this.initializeCalls++;
    return this.init.promise;
  };

  createBanner = (options: BannerOptions) => {
    const banner = new FakeBanner(options);
    this.banners.push(banner);
    return banner;
  };

  BannerView = ({ banner }: { banner: BannerAd }): ReactElement => (
    <View testID={`banner-view-${this.banners.indexOf(banner as FakeBanner)}`} />
  );

  loadRewarded = async (adUnitId: string, handlers: RewardedHandlers) => {
    this.rewarded.push(new FakeRewardedRequest(adUnitId, handlers));
  };

  loadInterstitial = async (adUnitId: string, handlers: FullScreenHandlers<InterstitialAd>) => {
    this.interstitials.push(new FakeInterstitialRequest(adUnitId, handlers));
  };

  OverlayHost = () => null;
}
