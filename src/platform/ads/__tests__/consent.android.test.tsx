import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CONSENT_NOT_REQUIRED, adsDevice as device } from '../../../../test/fakeAdsDevice';
import { recordConsole } from '../../../../test/console';
import { settle } from '../../../../test/settle';
import { PrivacyOptionsButton } from '../../../adverts/privacyOptions';
import { ChosenLanguage } from '../../../ui/language';
import { settings } from '../../../settings';
import { configurePlatform } from '../../registry';
import type { FullScreenHandlers } from '../ads';
import { ads } from '../ads.native';
import { consent } from '../consent.native';

// The consent SDK inside react-native-google-mobile-ads runs as it is, on the device of
// test/fakeAdsDevice.ts, ahead of the ads client that the app starts.
const log = recordConsole();
beforeEach(() => {
  device.reset();
  configurePlatform({ consent });
});
afterEach(() => jest.restoreAllMocks());

const UNIT = 'ca-app-pub-3940256099942544/5224354917';
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** What the SDK answers in the European Economic Area once the user has made a choice. */
const CONSENT_OBTAINED = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
} as const;

function handlers() {
  const failures: string[] = [];
  const loaded: unknown[] = [];
  const pair: FullScreenHandlers<unknown> = {
    onLoaded: (ad) => loaded.push(ad),
    onFailedToLoad: (error) => failures.push(String(error)),
  };
  return { failures, loaded, pair };
}

/** Start-up starts the ads, and a screen asks for its entry ad at once, as the app does. */
async function startAndAskForAds() {
  const started = ads.initialize().then(
    () => 'initialised',
    (error: unknown) => String(error),
  );
  const rewarded = handlers();
  const interstitial = handlers();
  await Promise.all([
    ads.loadRewarded(UNIT, rewarded.pair),
    ads.loadInterstitial(INTERSTITIAL_UNIT, interstitial.pair),
  ]);
  return { started: await started, rewarded, interstitial };
}

describe('consent before ads', () => {
  it.each([
    [
      'required: the form first',
      { formRequired: true, answer: CONSENT_OBTAINED },
      ['requestInfoUpdate', 'loadAndShowConsentFormIfRequired', 'consent form shown'],
      [],
    ],
    [
      'not required',
      { formRequired: false, answer: CONSENT_NOT_REQUIRED },
      ['requestInfoUpdate', 'loadAndShowConsentFormIfRequired'],
      [],
    ],
    [
      'failing: one line, and the ads go on',
      { failure: new Error('Network error') },
      ['requestInfoUpdate'],
      ['Ads consent not gathered: Error: Network error'],
    ],
  ])('%s, then the SDK starts, then the first ads load', async (_, answer, consentCalls, lines) => {
    Object.assign(device.consent, answer);
    const { started, rewarded, interstitial } = await startAndAskForAds();
    expect(device.calls).toEqual([
      ...consentCalls,
      'initialize',
      'rewardedLoad',
      'interstitialLoad',
    ]);
    expect(started).toBe('initialised');
    expect([rewarded.failures, interstitial.failures]).toEqual([[], []]);
    expect(log.lines()).toEqual(lines);
  });

  it('asks for no ad and leaves the SDK unstarted while ads may not be requested', async () => {
    device.consent.formRequired = true;
    device.consent.answer = { ...CONSENT_OBTAINED, status: 'REQUIRED', canRequestAds: false };
    const { started, rewarded, interstitial } = await startAndAskForAds();
    expect(device.calls).toEqual([
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      'consent form shown',
    ]);
    const refusal = 'Error: Ads consent: the user has not allowed ads to be requested';
    expect(started).toBe(refusal);
    expect([rewarded.failures, interstitial.failures]).toEqual([[refusal], [refusal]]);
    expect([rewarded.loaded, interstitial.loaded]).toEqual([[], []]);
  });

  it.each([
    [
      'no debug region, no test device, no under-age tag by default',
      {},
      { debugGeography: 0, testDeviceIdentifiers: [], tagForUnderAgeOfConsent: false },
      [],
    ],
    [
      'the debug region and test devices of the build',
      { consentDebugRegion: 'eea', consentTestDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] },
      {
        debugGeography: 1,
        testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
        tagForUnderAgeOfConsent: false,
      },
      [],
    ],
    [
      'the under-age tag, which the ad requests carry too',
      { tagForUnderAgeOfConsent: true },
      { debugGeography: 0, testDeviceIdentifiers: [], tagForUnderAgeOfConsent: true },
      [{ tagForUnderAgeOfConsent: true }],
    ],
  ])('asks for consent with %s', async (_, built, request, configurations) => {
    for (const [name, value] of Object.entries(built)) {
      jest.replaceProperty(settings, name as keyof typeof settings, value as never);
    }
    await ads.initialize();
    expect(device.consent.requests).toEqual([request]);
    expect(device.requestConfigurations).toEqual(configurations);
    expect(device.calls.indexOf('initialize')).toBe(device.calls.length - 1);
  });
});

describe('privacy options', () => {
  it.each([
    ['the consent SDK requires them', { formRequired: true, answer: CONSENT_OBTAINED }, true],
    ['consent is not required', { answer: CONSENT_NOT_REQUIRED }, false],
    [
      'the SDK has them unknown',
      { answer: { ...CONSENT_NOT_REQUIRED, privacyOptionsRequirementStatus: 'UNKNOWN' } },
      false,
    ],
  ] as const)('are offered exactly when %s', async (_, answer, offered) => {
    Object.assign(device.consent, answer);
    // Drawn before consent is gathered: the entry follows the SDK's answer as it arrives.
    render(
      <ChosenLanguage.Provider value>
        <PrivacyOptionsButton />
      </ChosenLanguage.Provider>,
    );
    await act(() => ads.initialize());
    expect(screen.queryByRole('button', { name: 'Privacy options' }) !== null).toBe(offered);
  });

  it('open the SDK’s privacy options form', async () => {
    Object.assign(device.consent, { formRequired: true, answer: CONSENT_OBTAINED });
    render(
      <ChosenLanguage.Provider value={false}>
        <PrivacyOptionsButton />
      </ChosenLanguage.Provider>,
    );
    await act(() => ads.initialize());
    fireEvent.press(screen.getByRole('button', { name: 'Chaguo za faragha' }));
    await settle();
    expect(device.calls.at(-1)).toBe('privacy options form shown');
  });
});
