import { platform } from '../platform/services';
import { settings } from '../settings';

/**
 * Asks for a rewarded ad and shows it the moment it has loaded, even when the screen that
 * asked has closed by then. The reward is not used. The ad is released once it has been
 * shown or could not load.
 */
export function loadAd(): Promise<void> {
  return platform().ads.loadRewarded(settings.rewardedUnitId, {
    onLoaded(ad) {
      console.log(`${String(ad)} loaded.`);
      void ad.show(() => undefined).finally(() => ad.dispose());
    },
    onFailedToLoad(error) {
      console.log(`RewardedAd failed to load: ${String(error)}`);
    },
  });
}
