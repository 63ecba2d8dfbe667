import { join } from 'path';

/** The font the app's icons come from, as @expo/vector-icons ships it. */
export const ORIGINAL_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The font the app ships: the original cut down to the app's glyphs (src/ui/glyphs.ts). */
export const SUBSET_FONT = join(__dirname, '..', 'assets/fonts/MaterialIcons.subset.ttf');
