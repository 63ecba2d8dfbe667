import createIconSet from '@expo/vector-icons/createIconSet';
import { type ComponentProps, type ReactElement } from 'react';
import type { PaperProvider } from 'react-native-paper';

// Our own glyph map, not an icon set of @expo/vector-icons: those carry the names of every
// icon of their font (thousands), and the glyph maps alone were a sixth of the web bundle.
import { GLYPHS } from './glyphs';

export type AppIconName = keyof typeof GLYPHS;

/** A Material icon by name, drawn from the app's cut of the Material Icons font. */
export const AppIcon = createIconSet(
  GLYPHS,
  'material',
  require('../../assets/fonts/MaterialIcons.subset.ttf'),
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
 * the bundle (metro.config.js), so an unknown name shows a "?".
 */
export const paperSettings: PaperSettings = { icon: PaperIcon };
