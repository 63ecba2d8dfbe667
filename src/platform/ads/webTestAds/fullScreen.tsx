import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InterstitialAd, RewardedAd } from '../ads';
import { useFocusTrap } from './useFocusTrap';

// A full-screen test ad covers the app until it is closed. An ad shown while another covers the
// app waits behind it, as the SDK's own activities queue: the ad in front never changes under
// the user's finger, so a press on its close button always closes it.

/** What the overlay of each format says would be there, and how tests find it. */
const FORMATS = {
  rewarded: { text: 'A rewarded ad would play here.', testID: 'test-rewarded-ad' },
  interstitial: { text: 'An interstitial ad would show here.', testID: 'test-interstitial-ad' },
};

interface Shown {
  id: number;
  format: keyof typeof FORMATS;
  closeLabel: string;
  close(): void;
}

let shown: Shown[] = [];
const overlayWatchers = new Set<() => void>();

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

/** Covers the app until the ad's close button is pressed, then hands out the reward, if any. */
function showTestAd(
  id: number,
  format: Shown['format'],
  closeLabel: string,
  onReward: () => void,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const entry: Shown = {
      id,
      format,
      closeLabel,
      close: () => {
        onReward();
        setShown(shown.filter((ad) => ad !== entry));
        resolve();
      },
    };
    setShown([...shown, entry]);
  });
}

export function testRewardedAd(adUnitId: string, id: number): RewardedAd {
  return {
    toString: () => `RewardedAd(${adUnitId}#${id})`,
    dispose: () => undefined,
    show: (onReward, closeLabel) => showTestAd(id, 'rewarded', closeLabel, onReward),
  };
}

export function testInterstitialAd(adUnitId: string, id: number): InterstitialAd {
  return {
    toString: () => `InterstitialAd(${adUnitId}#${id})`,
    dispose: () => undefined,
    show: (closeLabel) => showTestAd(id, 'interstitial', closeLabel, () => undefined),
  };
}

function TestAdOverlay({ ad }: { ad: Shown }): ReactElement {
  const [seconds, setSeconds] = useState(0);
  const close = useRef<View>(null);
  useEffect(() => {
    const tick = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(tick);
  }, []);
  useFocusTrap(close);

  return (
    <View
      style={styles.overlay}
      testID={FORMATS[ad.format].testID}
      role="dialog"
      aria-modal
      aria-label="Test ad"
    >
      <Text style={styles.overlayLabel}>Test ad</Text>
      <Text style={styles.overlayText}>{FORMATS[ad.format].text}</Text>
      <Text style={styles.overlayTimer}>{seconds} s</Text>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel={ad.closeLabel}
        onPress={ad.close}
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

const NO_ADS: Shown[] = [];
const noAdShown = () => NO_ADS;

/** Draws the full-screen ad that came first, if one is shown. */
export function OverlayHost(): ReactElement | null {
  // The page's built-in first screen shows no ad; hydration starts from the same.
  const ads = useSyncExternalStore(subscribeOverlay, () => shown, noAdShown);
  const front = ads[0];
  return front ? <TestAdOverlay key={front.id} ad={front} /> : null;
}

const styles = StyleSheet.create({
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
