// The native side of react-native-google-mobile-ads, kept in memory: the library's own
// JavaScript (argument checks, event names, ad objects) runs on it unchanged. Installed by
// the Jest setup, before anything loads the library.
import { DeviceEventEmitter } from 'react-native';
import NativeModules from 'react-native/Libraries/BatchedBridge/NativeModules';

export interface RewardedRequest {
  requestId: number;
  adUnitId: string;
}

/** The consent information the User Messaging Platform answers with, as the library reads it. */
export interface ConsentInfo {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
}

/** Where no consent is needed: what the SDK answers outside regulated regions. */
export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

export const adsDevice = {
  initializeCalls: 0,
  loads: [] as RewardedRequest[],
  interstitialLoads: [] as RewardedRequest[],
  shows: [] as RewardedRequest[],
  destroyed: [] as number[],
  /** Makes a show request fail with this error. */
  failShow: undefined as Error | undefined,
  /** Every call into the SDK's native modules that the app's order depends on, in order. */
  calls: [] as string[],
  requestConfigurations: [] as unknown[],
  consent: {
    /** What the SDK answers once a consent form, if one is shown, has been closed. */
    answer: CONSENT_NOT_REQUIRED,
    /** Whether the user must see the consent form before the answer. */
    formRequired: false,
    /** Makes the consent information update fail with this error. */
    failure: undefined as Error | undefined,
    /** The options of every consent information update. */
    requests: [] as unknown[],
  },
  reset() {
    this.initializeCalls = 0;
    this.loads.length = 0;
    this.interstitialLoads.length = 0;
    this.shows.length = 0;
    this.destroyed.length = 0;
    this.failShow = undefined;
    this.calls.length = 0;
    this.requestConfigurations.length = 0;
    this.consent = {
      answer: CONSENT_NOT_REQUIRED,
      formRequired: false,
      failure: undefined,
      requests: [],
    };
    consentInfo = CONSENT_UNKNOWN;
  },
  /** What the SDK reports of a rewarded ad, as it reports it to the library. */
  emitRewarded(
    request: RewardedRequest,
    type: string,
    extra: { error?: { code: string; message: string } } = {},
  ) {
    emit('rewarded', request, type, extra);
  },
  /** What the SDK reports of an interstitial ad. */
  emitInterstitial(
    request: RewardedRequest,
    type: string,
    extra: { error?: { code: string; message: string } } = {},
  ) {
    emit('interstitial', request, type, extra);
  },
};

function emit(
  format: 'rewarded' | 'interstitial',
  { requestId, adUnitId }: RewardedRequest,
  type: string,
  extra: object,
) {
  DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${format}_event`, {
    requestId,
    adUnitId,
    body: { type, ...extra },
  });
}

/** What the consent SDK knows before its first update. */
const CONSENT_UNKNOWN: ConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
};
let consentInfo = CONSENT_UNKNOWN;

const noop = () => undefined;
const modules = NativeModules as unknown as Record<string, object>;

modules.RNAppModule = {
  eventsNotifyReady: noop,
  eventsAddListener: noop,
  eventsRemoveListener: noop,
  addListener: noop,
  removeListeners: noop,
};
modules.RNGoogleMobileAdsModule = {
  getConstants: () => ({ sdkVersion: '0.0.0' }),
  initialize: async () => {
    adsDevice.initializeCalls++;
    adsDevice.calls.push('initialize');
    return [];
  },
  setRequestConfiguration: async (configuration: unknown) => {
    adsDevice.requestConfigurations.push(configuration);
    adsDevice.calls.push('setRequestConfiguration');
  },
};
modules.RNGoogleMobileAdsConsentModule = {
  requestInfoUpdate: async (options: unknown) => {
    const { consent } = adsDevice;
    consent.requests.push(options);
    adsDevice.calls.push('requestInfoUpdate');
    if (consent.failure) throw consent.failure;
    consentInfo = consent.formRequired
      ? {
          status: 'REQUIRED',
          canRequestAds: false,
          privacyOptionsRequirementStatus: 'REQUIRED',
          isConsentFormAvailable: true,
        }
      : consent.answer;
    return consentInfo;
  },
  loadAndShowConsentFormIfRequired: async () => {
    adsDevice.calls.push('loadAndShowConsentFormIfRequired');
    if (consentInfo.status === 'REQUIRED') {
      adsDevice.calls.push('consent form shown');
      consentInfo = adsDevice.consent.answer;
    }
    return consentInfo;
  },
  showPrivacyOptionsForm: async () => {
    adsDevice.calls.push('privacy options form shown');
    return consentInfo;
  },
  getConsentInfo: async () => consentInfo,
};
modules.RNGoogleMobileAdsInterstitialModule = {
  interstitialLoad: (requestId: number, adUnitId: string) => {
    adsDevice.interstitialLoads.push({ requestId, adUnitId });
    adsDevice.calls.push('interstitialLoad');
  },
  interstitialShow: async (requestId: number, adUnitId: string) => {
    if (adsDevice.failShow) throw adsDevice.failShow;
    adsDevice.shows.push({ requestId, adUnitId });
  },
  interstitialDestroy: (requestId: number) => {
    adsDevice.destroyed.push(requestId);
  },
};
modules.RNGoogleMobileAdsRewardedModule = {
  rewardedLoad: (requestId: number, adUnitId: string) => {
    adsDevice.loads.push({ requestId, adUnitId });
    adsDevice.calls.push('rewardedLoad');
  },
  rewardedShow: async (requestId: number, adUnitId: string) => {
    if (adsDevice.failShow) throw adsDevice.failShow;
    adsDevice.shows.push({ requestId, adUnitId });
  },
  rewardedDestroy: (requestId: number) => {
    adsDevice.destroyed.push(requestId);
  },
};
// The SDK's other ad formats, which the library's index loads and the app never uses.
for (const name of [
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsPoolModule',
]) {
  modules[name] = {};
}
