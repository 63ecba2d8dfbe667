// The native side of react-native-google-mobile-ads, kept in memory: the library's own
// JavaScript (argument checks, event names, ad objects) runs on it unchanged. Installed by
// the Jest setup, before anything loads the library.
import { DeviceEventEmitter } from 'react-native';
import NativeModules from 'react-native/Libraries/BatchedBridge/NativeModules';

export interface RewardedRequest {
  requestId: number;
  adUnitId: string;
}

export const adsDevice = {
  initializeCalls: 0,
  loads: [] as RewardedRequest[],
  shows: [] as RewardedRequest[],
  destroyed: [] as number[],
  /** Makes a show request fail with this error. */
  failShow: undefined as Error | undefined,
  reset() {
    this.initializeCalls = 0;
    this.loads.length = 0;
    this.shows.length = 0;
    this.destroyed.length = 0;
    this.failShow = undefined;
  },
  /** What the SDK reports of a rewarded ad, as it reports it to the library. */
  emitRewarded(
    { requestId, adUnitId }: RewardedRequest,
    type: string,
    extra: { error?: { code: string; message: string } } = {},
  ) {
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_rewarded_event', {
      requestId,
      adUnitId,
      body: { type, ...extra },
    });
  },
};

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
    return [];
  },
};
modules.RNGoogleMobileAdsRewardedModule = {
  rewardedLoad: (requestId: number, adUnitId: string) => {
    adsDevice.loads.push({ requestId, adUnitId });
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
  'RNGoogleMobileAdsConsentModule',
  'RNGoogleMobileAdsInterstitialModule',
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsPoolModule',
]) {
  modules[name] = {};
}
