import type { ReactElement } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

/** Where a picture comes from: the app's own assets, or a web address (https:, data:). */
export type PictureSource =
  { /** What `require` gives for the asset. */ asset: number } | { address: string };

interface PictureBase {
  source: PictureSource;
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
export declare function Picture(props: PictureProps): ReactElement;
