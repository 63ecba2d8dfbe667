import { useEffect, useRef } from 'react';

import { platform } from '../platform/services';
import { settings } from '../settings';
import { useSpokenLabel } from '../ui/spokenLabels';

/**
 * Asks for a rewarded ad and shows it the moment it has loaded, even when the screen that
 * asked has closed by then. The reward is not used. The ad is released once it has been
 * shown or could not load. `closeLabel` is asked for when the ad shows, so that it speaks
 * the language known by then.
 */
export function loadAd(closeLabel: () => string): Promise<void> {
  return platform().ads.loadRewarded(settings.rewardedUnitId, {
    onLoaded(ad) {
      console.log(`${String(ad)} loaded.`);
      void ad.show(() => undefined, closeLabel()).finally(() => ad.dispose());
    },
    onFailedToLoad(error) {
      console.log(`RewardedAd failed to load: ${String(error)}`);
    },
  });
}

/** Loads and shows a rewarded ad once, when the screen that calls this opens. */
export function useRewardedAdOnEntry(): void {
  const closeLabel = useSpokenLabel('closeAd');
  const latestLabel = useRef(closeLabel);
  useEffect(() => {
    latestLabel.current = closeLabel;
  }, [closeLabel]);
  useEffect(() => {
    void loadAd(() => latestLabel.current);
  }, []);
}
