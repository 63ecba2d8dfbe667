import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useLanguage } from '../hooks/useLanguage';
import { AppIcon } from '../ui/icons';
import { Palette } from '../ui/palette';
import { sendFeedback } from './whatsapp';

// "??" says nothing when read aloud, so the button is announced by what it does.
export const FEEDBACK_LABELS = {
  english: 'Send feedback on WhatsApp',
  swahili: 'Tuma maoni kwa WhatsApp',
} as const;

/** The floating "??" button that asks for feedback on WhatsApp. */
export function FeedbackButton(): ReactElement {
  // Until the flag is read, and when it cannot be, the label is in English.
  const isEnglish = useLanguage() ?? true;

  return (
    <FAB
      label="??"
      icon={({ size, color }) => <AppIcon name="feedback" size={size} color={color} />}
      color={Palette.white}
      style={styles.button}
      onPress={() => void sendFeedback()}
      accessibilityLabel={isEnglish ? FEEDBACK_LABELS.english : FEEDBACK_LABELS.swahili}
    />
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Palette.green800 },
});
