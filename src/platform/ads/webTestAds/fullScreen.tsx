import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RewardedAd } from '../ads';
import { useFocusTrap } from './useFocusTrap';

// A rewarded test ad covers the app until it is closed. An ad shown while another covers the
// app waits behind it, as the SDK's own activities queue: the ad in front never changes under
// the user's finger, so a press on its close button always closes it.

interface Shown {
  id: number;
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

export function testRewardedAd(adUnitId: string, id: number): RewardedAd {
  return {
    toString: () => `RewardedAd(${adUnitId}#${id})`,
    dispose: () => undefined,
    show: (onReward, closeLabel) =>
      new Promise<void>((resolve) => {
        const entry: Shown = {
          id,
          closeLabel,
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

function RewardedOverlay({ ad }: { ad: Shown }): ReactElement {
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

/** Draws the rewarded ad that came first, if one is shown. */
export function OverlayHost(): ReactElement | null {
  // The page's built-in first screen shows no ad; hydration starts from the same.
  const ads = useSyncExternalStore(subscribeOverlay, () => shown, noAdShown);
  const front = ads[0];
  return front ? <RewardedOverlay key={front.id} ad={front} /> : null;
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
