import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { appWindow } from '../platform/screen/appWindow';
import { Palette } from './palette';

/**
 * The widest the app is drawn in a browser: the screens are laid out for a phone, so a wide
 * window shows them in a phone-wide column rather than stretched across it.
 */
export const FRAME_MAX_WIDTH = 520;

const FRAMED = appWindow.anyWidth;

function watchWindow(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowWidth = () => Dimensions.get('window').width;
// A first screen drawn ahead of time was laid out at this width, and is taken over at it.
const firstWidth = () => appWindow.firstMetrics?.frame.width ?? windowWidth();

function useWindowWidth(): number {
  return useSyncExternalStore(watchWindow, windowWidth, firstWidth);
}

/** The width the screens are laid out in: the window's, or the browser's column. */
export function useFrameWidth(): number {
  const width = useWindowWidth();
  return FRAMED ? Math.min(width, FRAME_MAX_WIDTH) : width;
}

/** Holds the whole app; in a wide browser window, a centred column on a quiet backdrop. */
export function AppFrame({ children }: { children: ReactNode }): ReactElement {
  const width = useWindowWidth();
  const framed = FRAMED && width > FRAME_MAX_WIDTH;
  return (
    <View style={[styles.fill, framed && styles.backdrop]}>
      <View style={[styles.fill, framed && styles.column]} testID="app-frame">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  backdrop: { backgroundColor: Palette.grey200, alignItems: 'center' },
  column: {
    width: FRAME_MAX_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: Palette.white,
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)',
  },
});
