import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { Palette } from '../ui/palette';
import { useSpokenLabel } from '../ui/spokenLabels';
import { sendFeedback } from './shareActions';

/**
 * The "??" button that asks for feedback on WhatsApp: floating over the screen's bottom end
 * corner, or, `inBar`, taking its place in a bar of the screen, where it covers nothing.
 */
export function FeedbackButton({ inBar = false }: { inBar?: boolean }): ReactElement {
  const label = useSpokenLabel('feedback');

  return (
    <FAB
      label="??"
      // By name, drawn from the app's font: a new function on every render would be a new
      // icon to Paper, which cross-fades the old one into it.
      icon="feedback"
      color={Palette.white}
      style={[styles.button, !inBar && styles.floating]}
      onPress={() => void sendFeedback()}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: Palette.green800 },
  floating: { position: 'absolute', right: 16, bottom: 16 },
});
