import { Image } from 'expo-image';
import { type ReactElement } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

interface PictureBase {
  /** A web address (https:, data:) or a bundled asset module (a number, or on the web its address). */
  source: string | number;
  style?: StyleProp<ImageStyle>;
  /** "cover" crops to fill the box; "fill" stretches to it. */
  fit: 'cover' | 'fill';
  testID?: string;
  /**
   * The picture a screen opens on: the browser fetches it at once and ahead of the page's
   * other requests, instead of lazily once it is laid out.
   */
  opening?: true;
}

/** Every picture either says what it shows or is marked as decoration: never silently neither. */
export type PictureProps = PictureBase &
  (
    | { /** What a screen reader reads for the picture. */ accessibilityLabel: string }
    | { /** Only decoration: screen readers pass over it. */ decorative: true }
  );

/** A picture from the app's assets or from a web address, cached by the platform. */
export function Picture(props: PictureProps): ReactElement {
  const { source, style, fit, testID, opening } = props;
  const label = 'accessibilityLabel' in props ? props.accessibilityLabel : undefined;
  // A bundled picture is its own placeholder: drawn in the first render (also in a first
  // screen drawn ahead of time), it stays as it is and needs no fade in.
  const bundled = typeof source !== 'string';
  return (
    <Image
      source={bundled ? source : { uri: source }}
      placeholder={bundled ? source : undefined}
      placeholderContentFit={fit}
      style={style}
      contentFit={fit}
      contentPosition="center"
      cachePolicy="memory-disk"
      priority={opening ? 'high' : 'normal'}
      loading={opening ? 'eager' : undefined}
      transition={bundled ? null : 150}
      // An empty label becomes an empty alt text in the browser, which marks a decoration.
      accessibilityLabel={label ?? ''}
      accessible={label !== undefined}
      aria-hidden={label === undefined}
      testID={testID}
    />
  );
}
