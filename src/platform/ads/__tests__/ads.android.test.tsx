import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { adsDevice as device } from '../../../../test/fakeAdsDevice';
import type { BannerListener, InterstitialAd, RewardedAd } from '../ads';
import { ads } from '../ads.native';

// react-native-google-mobile-ads' own JavaScript runs as it is, on a device that stands in
// for its native modules (installed by the Jest setup).
beforeEach(() => device.reset());

const UNIT = 'ca-app-pub-3940256099942544/5224354917';

async function requestRewarded() {
  const loaded: RewardedAd[] = [];
  const failures: Error[] = [];
  await ads.loadRewarded(UNIT, {
    onLoaded: (ad) => loaded.push(ad),
    onFailedToLoad: (error) => failures.push(error),
  });
  const [request] = device.loads;
  return { loaded, failures, request };
}

describe('rewarded ad', () => {
  it('loads for the unit, shows once loaded, reports the reward and the closing', async () => {
    const { loaded, request } = await requestRewarded();
    expect(device.loads).toEqual([{ requestId: expect.any(Number), adUnitId: UNIT }]);

    device.emitRewarded(request, 'rewarded_loaded');
    expect(loaded.map(String)).toEqual([`RewardedAd(${UNIT})`]);

    const onReward = jest.fn();
    let closed = false;
    const shown = loaded[0].show(onReward, 'Close ad').then(() => (closed = true));
    expect(device.shows).toEqual([request]);
    device.emitRewarded(request, 'rewarded_earned_reward');
    await Promise.resolve();
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(closed).toBe(false);
    device.emitRewarded(request, 'closed');
    await shown;
    expect(closed).toBe(true);
  });

  it('is released through the SDK, and hears nothing after', async () => {
    const { loaded, request } = await requestRewarded();
    device.emitRewarded(request, 'rewarded_loaded');
    const onReward = jest.fn();
    void loaded[0].show(onReward, 'Close ad');

    loaded[0].dispose();
    expect(device.destroyed).toEqual([request.requestId]);
    device.emitRewarded(request, 'rewarded_earned_reward');
    expect(onReward).not.toHaveBeenCalled();
  });

  it('reports a failed load with the SDK error and releases the ad', async () => {
    const { loaded, failures, request } = await requestRewarded();
    device.emitRewarded(request, 'error', { error: { code: 'no-fill', message: 'No fill' } });
    expect(loaded).toEqual([]);
    expect(failures.map(String)).toEqual([expect.stringContaining('No fill')]);
    expect(device.destroyed).toEqual([request.requestId]);
  });

  it('ends the show when the SDK cannot show the ad', async () => {
    const { loaded, request } = await requestRewarded();
    device.emitRewarded(request, 'rewarded_loaded');
    device.failShow = new Error('ad expired');
    await expect(loaded[0].show(() => undefined, 'Close ad')).resolves.toBeUndefined();
  });

  it('keeps requests of the same unit apart', async () => {
    const first = await requestRewarded();
    device.loads.length = 0;
    const second = await requestRewarded();
    expect(second.request.requestId).not.toBe(first.request.requestId);
    device.emitRewarded(second.request, 'rewarded_loaded');
    expect(first.loaded).toEqual([]);
    expect(second.loaded).toHaveLength(1);
  });
});

describe('interstitial ad', () => {
  const INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

  async function requestInterstitial() {
    const loaded: InterstitialAd[] = [];
    const failures: Error[] = [];
    await ads.loadInterstitial(INTERSTITIAL, {
      onLoaded: (ad) => loaded.push(ad),
      onFailedToLoad: (error) => failures.push(error),
    });
    const [request] = device.interstitialLoads;
    return { loaded, failures, request };
  }

  it('loads for the unit, shows once loaded, and ends the show when the ad is closed', async () => {
    const { loaded, request } = await requestInterstitial();
    expect(device.interstitialLoads).toEqual([
      { requestId: expect.any(Number), adUnitId: INTERSTITIAL },
    ]);
    expect(device.loads).toEqual([]);

    device.emitInterstitial(request, 'loaded');
    expect(loaded.map(String)).toEqual([`InterstitialAd(${INTERSTITIAL})`]);
    let closed = false;
    const shown = loaded[0].show('Close ad').then(() => (closed = true));
    expect(device.shows).toEqual([request]);
    await Promise.resolve();
    expect(closed).toBe(false);
    device.emitInterstitial(request, 'closed');
    await shown;
    expect(closed).toBe(true);

    loaded[0].dispose();
    expect(device.destroyed).toEqual([request.requestId]);
  });

  it('reports a failed load with the SDK error and releases the ad', async () => {
    const { loaded, failures, request } = await requestInterstitial();
    device.emitInterstitial(request, 'error', { error: { code: 'no-fill', message: 'No fill' } });
    expect(loaded).toEqual([]);
    expect(failures.map(String)).toEqual([expect.stringContaining('No fill')]);
    expect(device.destroyed).toEqual([request.requestId]);
  });
});

describe('banner', () => {
  const listener: jest.Mocked<BannerListener> = {
    onAdLoaded: jest.fn(),
    onAdFailedToLoad: jest.fn(),
    onAdOpened: jest.fn(),
    onAdClosed: jest.fn(),
  };
  const nativeView = () =>
    screen.UNSAFE_queryAllByProps({ unitId: UNIT }).filter((node) => typeof node.type === 'string');

  it('draws the SDK view only once loading, reports its events, and nothing once disposed', () => {
    const banner = ads.createBanner({ adUnitId: UNIT, width: 320, height: 50, listener });
    render(createElement(ads.BannerView, { banner }));
    expect(nativeView()).toHaveLength(0);

    act(() => banner.load());
    const [view] = nativeView();
    expect(view.props.unitId).toBe(UNIT);
    expect(view.props.sizeConfig.sizes).toEqual(['BANNER']);
    fireEvent(view, 'nativeEvent', { nativeEvent: { type: 'onAdLoaded', width: 320, height: 50 } });
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);

    act(() => banner.dispose());
    expect(nativeView()).toHaveLength(0);
    fireEvent(view, 'nativeEvent', { nativeEvent: { type: 'onAdClosed' } });
    expect(listener.onAdClosed).not.toHaveBeenCalled();
  });
});

it('initialises the SDK through the library', async () => {
  await ads.initialize();
  expect(device.initializeCalls).toBe(1);
});
