import { platform } from '../platform/services';
import { DatabaseService } from '../services/database';
import { settings } from '../settings';
import { spokenLabel } from '../ui/spokenLabels';

/**
 * Asks for a rewarded ad and shows it the moment it has loaded, even when the screen that
 * asked has closed by then. The reward is not used. The ad is released once it has been
 * shown or could not load.
 */
export function loadAd(): Promise<void> {
  // Read while the ad loads, so that showing it waits for nothing; until the flag is read,
  // and if it cannot be, the close label is in English.
  let closeLabel = spokenLabel('closeAd', true);
  new DatabaseService().getLanguage().then(
    (isEnglish) => {
      closeLabel = spokenLabel('closeAd', isEnglish);
    },
    () => undefined,
  );
  return platform().ads.loadRewarded(settings.rewardedUnitId, {
    onLoaded(ad) {
      console.log(`${String(ad)} loaded.`);
      void ad.show(() => undefined, closeLabel).finally(() => ad.dispose());
    },
    onFailedToLoad(error) {
      console.log(`RewardedAd failed to load: ${String(error)}`);
    },
  });
}
