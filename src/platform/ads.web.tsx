import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../settings';
import type { AdsClient, BannerAd, BannerOptions, RewardedAd } from './ads';
import { noAds } from './noAds';

// The mobile ads SDK has no browser build. This client stands in for it with clearly
// labelled test ads that behave like real ones: they load after a while, may fail on
// purpose (EXPO_PUBLIC_WEB_ADS_FAULT), and a rewarded ad covers the app until closed.

const INIT_DELAY_MS = 300;
const BANNER_DELAY_MS = 400;
const REWARDED_DELAY_MS = 600;

const fault = settings.webAdsFault;
const after = (ms: number, task: () => void) => setTimeout(task, ms);

class TestBanner implements BannerAd {
  state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly watchers = new Set<() => void>();

  constructor(private readonly options: BannerOptions) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  load(): void {
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.timer = after(BANNER_DELAY_MS, () => {
      if (fault === 'fail-load') {
        this.settle('failed');
        this.options.listener.onAdFailedToLoad(this, new Error('Test ads: no ad to show'));
      } else {
        this.settle('loaded');
        this.options.listener.onAdLoaded(this);
      }
    });
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.settle('disposed');
  }

  subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  private settle(state: TestBanner['state']): void {
    this.state = state;
    this.watchers.forEach((watcher) => watcher());
  }
}

function BannerView({ banner }: { banner: BannerAd }): ReactElement | null {
  const test = banner as TestBanner;
  const state = useSyncExternalStore(test.subscribe, () => test.state);
  if (state !== 'loaded') return null;
  return (
    <View style={styles.banner} accessibilityLabel="Test ad" testID="test-banner">
      <Text style={styles.bannerLabel}>Test ad</Text>
      <Text style={styles.bannerText}>Zendari · your wellbeing companion</Text>
    </View>
  );
}

interface Shown {
  id: number;
  close(): void;
}

let shown: Shown[] = [];
const overlayWatchers = new Set<() => void>();
let nextId = 1;

function setShown(next: Shown[]): void {
  shown = next;
  overlayWatchers.forEach((watcher) => watcher());
}

function subscribeOverlay(watcher: () => void) {
  overlayWatchers.add(watcher);
  return () => {
    overlayWatchers.delete(watcher);
  };
}

function RewardedOverlay({ ad }: { ad: Shown }): ReactElement {
  const [seconds, setSeconds] = useState(0);
  const close = useRef<View>(null);
  useEffect(() => {
    const tick = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(tick);
  }, []);

  // Like a real full-screen ad, the overlay holds the keyboard until it is closed, and
  // then hands the focus back to where it was, if that is still on the page.
  useEffect(() => {
    const before = document.activeElement;
    const button = close.current as unknown as HTMLElement | null;
    button?.focus();
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      button?.focus();
    };
    document.addEventListener('keydown', keepFocus);
    return () => {
      document.removeEventListener('keydown', keepFocus);
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  return (
    <View
      style={styles.overlay}
      testID="test-rewarded-ad"
      role="dialog"
      aria-modal
      aria-label="Test ad"
    >
      <Text style={styles.overlayLabel}>Test ad</Text>
      <Text style={styles.overlayText}>A rewarded ad would play here.</Text>
      <Text style={styles.overlayTimer}>{seconds} s</Text>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={ad.close}
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

function OverlayHost(): ReactElement | null {
  const ads = useSyncExternalStore(subscribeOverlay, () => shown);
  const top = ads[ads.length - 1];
  return top ? <RewardedOverlay key={top.id} ad={top} /> : null;
}

function testRewardedAd(adUnitId: string, id: number): RewardedAd {
  return {
    toString: () => `RewardedAd(${adUnitId}#${id})`,
    dispose: () => undefined,
    show: (onReward) =>
      new Promise<void>((resolve) => {
        const entry: Shown = {
          id,
          close: () => {
            onReward();
            setShown(shown.filter((ad) => ad !== entry));
            resolve();
          },
        };
        setShown([...shown, entry]);
      }),
  };
}

const testAds: AdsClient = {
  initialize: () =>
    new Promise((resolve, reject) =>
      after(INIT_DELAY_MS, () =>
        fault === 'fail-init'
          ? reject(new Error('Test ads: initialisation failed'))
          : resolve({ adapters: { test: 'ready' } }),
      ),
    ),
  createBanner: (options) => new TestBanner(options),
  BannerView,
  async loadRewarded(adUnitId, handlers) {
    const id = nextId++;
    after(REWARDED_DELAY_MS, () =>
      fault === 'fail-load'
        ? handlers.onFailedToLoad(new Error('Test ads: no ad to show'))
        : handlers.onLoaded(testRewardedAd(adUnitId, id)),
    );
  },
  OverlayHost,
};

export const ads: AdsClient =
  settings.webAds === 'test' ? testAds : noAds('Ads are off in this build');

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignSelf: 'center',
    backgroundColor: '#FFF8E1',
    borderColor: '#FFB300',
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  bannerLabel: { fontSize: 10, fontWeight: '700', color: '#6D4C00' },
  bannerText: { fontSize: 14, color: '#3E2723' },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(10, 20, 30, 0.94)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayLabel: { color: '#FFD54F', fontSize: 14, fontWeight: '700', marginBottom: 12 },
  overlayText: { color: '#FFFFFF', fontSize: 20, marginBottom: 8 },
  overlayTimer: { color: '#B0BEC5', fontSize: 14 },
  close: {
    position: 'absolute',
    top: 24,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  closeText: { color: '#FFFFFF', fontSize: 28, lineHeight: 30 },
});
