import { Image } from 'expo-image';
import { type ReactElement } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

export interface PictureProps {
  /** A web address (https:, data:) or a bundled asset module. */
  source: string | number;
  style?: StyleProp<ImageStyle>;
  /** "cover" crops to fill the box; "fill" stretches to it. */
  fit: 'cover' | 'fill';
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture from the app's assets or from a web address, cached by the platform. */
export function Picture({
  source,
  style,
  fit,
  accessibilityLabel,
  testID,
}: PictureProps): ReactElement {
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      style={style}
      contentFit={fit}
      contentPosition="center"
      cachePolicy="memory-disk"
      transition={150}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      testID={testID}
    />
  );
}
