import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { Palette } from '../ui/palette';
import { sendFeedback } from './whatsapp';

/** The floating "??" button that asks for feedback on WhatsApp. */
export function FeedbackButton(): ReactElement {
  return (
    <FAB
      label="??"
      icon={({ size, color }) => <MaterialIcons name="feedback" size={size} color={color} />}
      color={Palette.white}
      style={styles.button}
      onPress={() => void sendFeedback()}
      accessibilityLabel="Send feedback on WhatsApp"
    />
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Palette.green },
});
