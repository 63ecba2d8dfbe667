import { type ReactElement, memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BannerAd } from '../platform/ads/ads';
import { platform } from '../platform/registry';
import { settings } from '../settings';
import { useAdState } from './ad_state';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * The screen's own banner: made and loaded once the ads initialisation has completed,
 * released when the screen ends. A screen that has ended by then makes none.
 */
function useBanner(): BannerAd | undefined {
  const adState = useAdState();
  const [banner, setBanner] = useState<BannerAd>();
  useEffect(() => {
    let live = true;
    let created: BannerAd | undefined;
    const onReady = () => {
      if (!live) return;
      const made = platform().ads.createBanner({
        adUnitId: settings.bannerUnitId,
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
        listener: adState.adListener,
      });
      created = made;
      made.load();
      setBanner(made);
    };
    // Without ads (offline, blocked) the slot simply stays empty; the failure is printed
    // rather than left to surface as an uncaught error on every banner screen.
    adState.initialization.then(onReady, (error: unknown) => {
      if (live) console.log(`Ads unavailable: ${String(error)}`);
    });
    return () => {
      live = false;
      created?.dispose();
    };
  }, [adState]);
  return banner;
}

/**
 * The app-bar area of a banner screen, inside the safe area: 50 high with the screen's
 * banner once it exists (even before it has loaded), the screen's own empty height until
 * then. The banner is the slot's state, so its arrival redraws the slot and not the screen;
 * memoised, so a redraw of the screen leaves the slot alone.
 */
export const BannerSlot = memo(function BannerSlot({
  emptyHeight,
}: {
  emptyHeight: number;
}): ReactElement {
  const banner = useBanner();
  const { BannerView } = platform().ads;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.area}>
      <View
        style={[styles.box, { height: banner ? BANNER_HEIGHT : emptyHeight }]}
        testID="banner-slot"
      >
        {banner && <BannerView banner={banner} />}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%' },
  box: { width: '100%', maxHeight: BANNER_HEIGHT, alignItems: 'center', overflow: 'hidden' },
});
