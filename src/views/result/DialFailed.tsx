import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { platform } from '../../platform/registry';
import { useChosenLanguage } from '../../ui/language';
import { Palette } from '../../ui/palette';
import { dialTexts } from './dialTexts';

type Copying = 'not yet' | 'copied' | 'refused';

/**
 * Where a helpline could not be dialled (no app on the device takes a phone number): says so,
 * and offers to copy the number, which stays selectable above it.
 */
export function DialFailed({ number }: { number: string }): ReactElement {
  const texts = dialTexts(useChosenLanguage() ?? true);
  const [copying, setCopying] = useState<Copying>('not yet');
  const copy = () => {
    platform()
      .clipboard.copy(number)
      .then(
        () => setCopying('copied'),
        (error: unknown) => {
          console.log(`Number not copied: ${String(error)}`);
          setCopying('refused');
        },
      );
  };
  return (
    <View testID="dial-failed" style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{texts.cannotCall}</Text>
      <Button
        mode="outlined"
        uppercase={false}
        textColor={Palette.green800}
        style={styles.copy}
        accessibilityLabel={texts.copyLabel(number)}
        onPress={copy}
      >
        {texts.copy}
      </Button>
      {copying !== 'not yet' && (
        <Text style={styles.text}>{copying === 'copied' ? texts.copied : texts.notCopied}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexBasis: '100%', marginTop: 4 },
  text: { color: Palette.black, fontSize: 14, marginTop: 4 },
  copy: { alignSelf: 'flex-start', marginTop: 8, borderColor: Palette.green800 },
});
