import createIconSet from '@expo/vector-icons/createIconSet';
import { type ComponentProps, type ReactElement } from 'react';
import type { PaperProvider } from 'react-native-paper';

// Code points in the Material Icons font of the icons the app shows. The icon sets that
// @expo/vector-icons ships carry the names of every icon of their font (thousands), and
// those glyph maps alone were a sixth of the web bundle.
const GLYPHS = {
  'arrow-back': 0xe5c4,
  feedback: 0xe87f,
  'medical-information': 0xebed,
  psychology: 0xea4a,
} as const;

export type AppIconName = keyof typeof GLYPHS;

/** A Material icon by name, drawn from the Material Icons font. */
export const AppIcon = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

function PaperIcon({
  name,
  color,
  size,
  testID,
}: Parameters<NonNullable<PaperSettings['icon']>>[0]): ReactElement {
  return <AppIcon name={name as AppIconName} color={color} size={size} testID={testID} />;
}

/**
 * Icons Paper draws by name come from the same font. Paper's own icon set is left out of
 * the bundle (metro.config.js), so an unknown name shows the font's "?" glyph.
 */
export const paperSettings: PaperSettings = { icon: PaperIcon };
