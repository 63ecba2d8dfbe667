import { type ReactElement, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerAd, BannerOptions } from '../ads';
import { BANNER_DELAY_MS, after, fault } from './timing';

/** A 320 × 50 banner labelled "Test ad", drawn once it has loaded. */
export class TestBanner implements BannerAd {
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

export function BannerView({ banner }: { banner: BannerAd }): ReactElement | null {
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
});
