import type { ComponentType } from 'react';

/** Events of one banner; every banner the app makes gets the same listener. */
export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
}

export interface BannerOptions {
  adUnitId: string;
  width: number;
  height: number;
  listener: BannerListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  /** Starts loading; the outcome reaches the listener. */
  load(): void;
  /** Releases the banner; it loads and reports nothing more. */
  dispose(): void;
}

export interface RewardedAd {
  /**
   * Shows the ad full-screen; completes when it is closed or could not be shown. Where the
   * app draws the ad itself, its close button is announced by `closeLabel`.
   */
  show(onReward: () => void, closeLabel: string): Promise<void>;
  dispose(): void;
  toString(): string;
}

export interface InterstitialAd {
  /** As a rewarded ad's show, with no reward. */
  show(closeLabel: string): Promise<void>;
  dispose(): void;
  toString(): string;
}

/** The outcome of asking for a full-screen ad. */
export interface FullScreenHandlers<Ad> {
  onLoaded(ad: Ad): void;
  onFailedToLoad(error: Error): void;
}

export type RewardedHandlers = FullScreenHandlers<RewardedAd>;

export interface AdsClient {
  /** Starts the ads SDK; completes with its adapters' status. */
  initialize(): Promise<unknown>;
  createBanner(options: BannerOptions): BannerAd;
  /** Shows a banner made by createBanner, at the banner's size. */
  BannerView: ComponentType<{ banner: BannerAd }>;
  /** Asks for a rewarded ad; completes once the request is handed over, not when it loads. */
  loadRewarded(adUnitId: string, handlers: RewardedHandlers): Promise<void>;
  /** Asks for an interstitial ad, as loadRewarded does. */
  loadInterstitial(adUnitId: string, handlers: FullScreenHandlers<InterstitialAd>): Promise<void>;
  /** Where full-screen ads are drawn, where the platform draws them in the app's own tree. */
  OverlayHost: ComponentType;
}

export declare const ads: AdsClient;
