import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { AppIcon } from '../ui/icons';
import { Palette } from '../ui/palette';
import { useSpokenLabel } from '../ui/spokenLabels';
import { sendFeedback } from './whatsapp';

/** The floating "??" button that asks for feedback on WhatsApp. */
export function FeedbackButton(): ReactElement {
  const label = useSpokenLabel('feedback');

  return (
    <FAB
      label="??"
      icon={({ size, color }) => <AppIcon name="feedback" size={size} color={color} />}
      color={Palette.white}
      style={styles.button}
      onPress={() => void sendFeedback()}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Palette.green800 },
});
