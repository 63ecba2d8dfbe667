import { Image } from 'expo-image';
import { type ReactElement } from 'react';

import type { PictureProps } from './picture';

// expo-image keeps every picture in memory and on disk, so a tile seen once shows offline.
export function Picture(props: PictureProps): ReactElement {
  const { source, style, fit, testID, opening } = props;
  const label = 'accessibilityLabel' in props ? props.accessibilityLabel : undefined;
  // A bundled picture is its own placeholder: drawn in the first render, it stays as it is
  // and needs no fade in.
  const bundled = 'asset' in source;
  return (
    <Image
      source={bundled ? source.asset : { uri: source.address }}
      placeholder={bundled ? source.asset : undefined}
      placeholderContentFit={fit}
      style={style}
      contentFit={fit}
      contentPosition="center"
      cachePolicy="memory-disk"
      priority={opening ? 'high' : 'normal'}
      transition={bundled ? null : 150}
      accessibilityLabel={label ?? ''}
      accessible={label !== undefined}
      aria-hidden={label === undefined}
      testID={testID}
    />
  );
}
