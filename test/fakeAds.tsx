import { type ReactElement } from 'react';
import { View } from 'react-native';

import type {
  AdsClient,
  BannerAd,
  BannerOptions,
  RewardedAd,
  RewardedHandlers,
} from '../src/platform/ads/ads';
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

/** An ads client the test plays by hand: the initialisation, every load and every show. */
export class FakeAds implements AdsClient {
  readonly init = deferred<unknown>();
  readonly banners: FakeBanner[] = [];
  readonly rewarded: FakeRewardedRequest[] = [];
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

  OverlayHost = () => null;
}
