import { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useSpokenLabel } from './spokenLabels';

/**
 * The progress spinner of a screen that waits for its content: the platform's own, which
 * the browser animates in CSS and a phone natively. Paper's spinner is animated by script,
 * a render on every frame, at the very moment the screen is being built.
 */
export function Spinner(): ReactElement {
  const { colors } = useTheme();
  const accessibilityLabel = useSpokenLabel('loading');
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      color={colors.primary}
      size={24}
    />
  );
}

/** The spinner in the middle of the space its screen gives it. */
export function CentredSpinner(): ReactElement {
  return (
    <View style={styles.centred}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
