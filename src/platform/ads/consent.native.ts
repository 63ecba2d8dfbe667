import type * as Sdk from 'react-native-google-mobile-ads';

import { settings } from '../../settings';
import type { ConsentService } from './consent';

// The consent SDK's module and its enums from their own files, as the ads client takes its
// modules (the package index would bring every ad format along).
const { AdsConsent } = require('react-native-google-mobile-ads/src/AdsConsent') as {
  AdsConsent: typeof Sdk.AdsConsent;
};
const { AdsConsentDebugGeography, AdsConsentPrivacyOptionsRequirementStatus } =
  require('react-native-google-mobile-ads/src/specs/modules/NativeConsentModule') as {
    AdsConsentDebugGeography: typeof Sdk.AdsConsentDebugGeography;
    AdsConsentPrivacyOptionsRequirementStatus: typeof Sdk.AdsConsentPrivacyOptionsRequirementStatus;
  };

const DEBUG_GEOGRAPHY: Record<typeof settings.consentDebugRegion, Sdk.AdsConsentDebugGeography> = {
  none: AdsConsentDebugGeography.DISABLED,
  eea: AdsConsentDebugGeography.EEA,
  'not-eea': AdsConsentDebugGeography.NOT_EEA,
  'regulated-us-state': AdsConsentDebugGeography.REGULATED_US_STATE,
  other: AdsConsentDebugGeography.OTHER,
};

let adsAllowed = true;
let privacyOptions = false;
const watchers = new Set<() => void>();

function learn(info: Sdk.AdsConsentInfo): void {
  adsAllowed = info.canRequestAds;
  privacyOptions =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  watchers.forEach((watcher) => watcher());
}

export const consent: ConsentService = {
  async gather() {
    try {
      await AdsConsent.requestInfoUpdate({
        debugGeography: DEBUG_GEOGRAPHY[settings.consentDebugRegion],
        testDeviceIdentifiers: settings.consentTestDeviceIds,
        tagForUnderAgeOfConsent: settings.tagForUnderAgeOfConsent,
      });
      learn(await AdsConsent.loadAndShowConsentFormIfRequired());
    } catch (error) {
      // Without an answer (offline, the SDK's servers unreachable) the ads SDK itself decides
      // what it may serve, from the consent kept from an earlier run or none.
      console.log(`Ads consent not gathered: ${String(error)}`);
      adsAllowed = true;
    }
  },
  canRequestAds: () => adsAllowed,
  privacyOptionsRequired: () => privacyOptions,
  subscribe(watcher) {
    watchers.add(watcher);
    return () => {
      watchers.delete(watcher);
    };
  },
  async showPrivacyOptions() {
    learn(await AdsConsent.showPrivacyOptionsForm());
  },
};
