import { type ReactElement, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { platform } from '../platform/registry';
import { useWords } from '../ui/language';
import { Palette } from '../ui/palette';

const LABEL = { english: 'Privacy options', swahili: 'Chaguo za faragha' };

/**
 * The way back to the choice made on the ads consent form: there exactly when the consent
 * SDK says the user must be offered one (where the law asks for consent).
 */
export function PrivacyOptionsButton(): ReactElement | null {
  const { consent } = platform();
  const label = useWords(LABEL);
  const required = useSyncExternalStore(consent.subscribe, consent.privacyOptionsRequired);
  if (!required) return null;
  const open = () =>
    consent
      .showPrivacyOptions()
      .catch((error: unknown) => console.log(`Privacy options not shown: ${String(error)}`));
  return (
    <Button
      mode="outlined"
      uppercase={false}
      textColor={Palette.green800}
      style={styles.button}
      onPress={() => void open()}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 8 },
});
