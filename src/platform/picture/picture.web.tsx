import { Asset } from 'expo-asset';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PictureProps } from './picture';

// The browser's own <img>: it caches what it fetched (and the service worker keeps the
// pictures seen), decodes off the main thread, and is drawn into the first screen the page
// carries. A picture library would add its code to what a phone loads before the chooser.

type Phase = 'loading' | 'shown' | 'failed';

function Shown({
  address,
  fit,
  label,
  opening,
  fades,
}: {
  address: string;
  fit: PictureProps['fit'];
  label: string | undefined;
  opening: boolean;
  fades: boolean;
}): ReactElement | null {
  const [phase, setPhase] = useState<Phase>(fades ? 'loading' : 'shown');
  // A picture that cannot be had leaves its box empty, not the browser's broken-picture mark.
  if (phase === 'failed') return null;
  const look: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: fit,
    objectPosition: 'center',
    opacity: phase === 'shown' ? 1 : 0,
    transition: fades ? 'opacity 150ms' : undefined,
  };
  return (
    <img
      src={address}
      // An empty text marks a decoration, which screen readers pass over.
      alt={label ?? ''}
      loading={opening ? 'eager' : 'lazy'}
      fetchPriority={opening ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
      style={look}
      onLoad={() => setPhase('shown')}
      onError={() => setPhase('failed')}
    />
  );
}

export function Picture(props: PictureProps): ReactElement {
  const { source, style, fit, testID, opening } = props;
  const label = 'accessibilityLabel' in props ? props.accessibilityLabel : undefined;
  // A bundled picture is drawn at once (also in the first screen the page carries); one from
  // a web address fades in once it has arrived.
  const bundled = 'asset' in source;
  const address = bundled ? Asset.fromModule(source.asset).uri : source.address;
  return (
    <View
      style={[styles.box, style as StyleProp<ViewStyle>]}
      testID={testID}
      aria-hidden={label === undefined}
    >
      <Shown
        key={address}
        address={address}
        fit={fit}
        label={label}
        opening={opening === true}
        fades={!bundled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
