import { Image } from 'expo-image';
import { type ReactElement } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

interface PictureBase {
  /** A web address (https:, data:) or a bundled asset module. */
  source: string | number;
  style?: StyleProp<ImageStyle>;
  /** "cover" crops to fill the box; "fill" stretches to it. */
  fit: 'cover' | 'fill';
  testID?: string;
}

/** Every picture either says what it shows or is marked as decoration: never silently neither. */
export type PictureProps = PictureBase &
  (
    | { /** What a screen reader reads for the picture. */ accessibilityLabel: string }
    | { /** Only decoration: screen readers pass over it. */ decorative: true }
  );

/** A picture from the app's assets or from a web address, cached by the platform. */
export function Picture(props: PictureProps): ReactElement {
  const { source, style, fit, testID } = props;
  const label = 'accessibilityLabel' in props ? props.accessibilityLabel : undefined;
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      style={style}
      contentFit={fit}
      contentPosition="center"
      cachePolicy="memory-disk"
      transition={150}
      // An empty label becomes an empty alt text in the browser, which marks a decoration.
      accessibilityLabel={label ?? ''}
      accessible={label !== undefined}
      aria-hidden={label === undefined}
      testID={testID}
    />
  );
}
