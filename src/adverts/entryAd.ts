import { useEffect, useRef } from 'react';

import type { FullScreenHandlers } from '../platform/ads/ads';
import { platform } from '../platform/registry';
import { settings } from '../settings';
import { useSpokenLabel } from '../ui/spokenLabels';

/** What the entry ad needs of a loaded ad, whichever format the build shows. */
interface EntryAd {
  show(closeLabel: string): Promise<void>;
  dispose(): void;
  toString(): string;
}

/** Each format the build may show on entry: the SDK's name for it, and how it is asked for. */
const FORMATS: Record<
  typeof settings.entryAdFormat,
  { name: string; load(handlers: FullScreenHandlers<EntryAd>): Promise<void> }
> = {
  rewarded: {
    name: 'RewardedAd',
    load: (handlers) =>
      platform().ads.loadRewarded(settings.rewardedUnitId, {
        // The reward is not used: the ad is shown for its own sake.
        onLoaded: (ad) =>
          handlers.onLoaded({
            show: (closeLabel) => ad.show(() => undefined, closeLabel),
            dispose: () => ad.dispose(),
            toString: () => String(ad),
          }),
        onFailedToLoad: (error) => handlers.onFailedToLoad(error),
      }),
  },
  interstitial: {
    name: 'InterstitialAd',
    load: (handlers) => platform().ads.loadInterstitial(settings.interstitialUnitId, handlers),
  },
};

/**
 * Asks for the build's entry ad and shows it the moment it has loaded, even when the screen
 * that asked has closed by then. The ad is released once it has been shown or could not
 * load. `closeLabel` is asked for when the ad shows, so that it speaks the language known by
 * then.
 */
export function loadAd(closeLabel: () => string): Promise<void> {
  const format = FORMATS[settings.entryAdFormat];
  return format.load({
    onLoaded(ad) {
      console.log(`${String(ad)} loaded.`);
      void ad.show(closeLabel()).finally(() => ad.dispose());
    },
    onFailedToLoad(error) {
      console.log(`${format.name} failed to load: ${String(error)}`);
    },
  });
}

/** Loads and shows the entry ad once, when the screen that calls this opens. */
export function useEntryAd(): void {
  const closeLabel = useSpokenLabel('closeAd');
  const latestLabel = useRef(closeLabel);
  useEffect(() => {
    latestLabel.current = closeLabel;
  }, [closeLabel]);
  useEffect(() => {
    void loadAd(() => latestLabel.current);
  }, []);
}
