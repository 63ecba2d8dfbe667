import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { HelpCard as HelpCardContent } from '../../hooks/content';
import { DescribedControl } from '../../platform/a11y/describedControl';
import { platform } from '../../platform/registry';
import { Palette } from '../../ui/palette';
import { DialFailed } from './DialFailed';

/** Helplines to call now, every text from the content; `urgent` when the result brought it first. */
export function HelpCard({
  card,
  urgent,
}: {
  card: HelpCardContent;
  urgent: boolean;
}): ReactElement {
  const { texts, helplines } = card;
  // The numbers nothing on the device would dial: each shows what to do instead.
  const [undialled, setUndialled] = useState<ReadonlySet<string>>(new Set());
  const dial = (number: string) => {
    platform()
      .dialer.dial(number)
      .catch((error: unknown) => {
        console.log(`Dialler not opened: ${String(error)}`);
        setUndialled((numbers) => new Set(numbers).add(number));
      });
  };
  return (
    <View testID="help-card" style={[styles.card, urgent && styles.urgent]}>
      <Text accessibilityRole="header" style={styles.heading}>
        {urgent ? texts.urgentHeading : texts.heading}
      </Text>
      <Text style={styles.text}>{texts.intro}</Text>
      {helplines.map((helpline) => (
        <View key={`${helpline.country} ${helpline.number} ${helpline.name}`} style={styles.line}>
          <View style={styles.about}>
            <Text style={styles.name}>{helpline.name}</Text>
            <Text style={styles.text}>{`${helpline.country} · ${helpline.hours}`}</Text>
            <Text selectable style={styles.number}>
              {helpline.number}
            </Text>
          </View>
          <DescribedControl description={texts.callHint}>
            <Button
              mode="contained"
              uppercase={false}
              buttonColor={Palette.green800}
              textColor={Palette.white}
              accessibilityLabel={`${texts.callLabel} ${helpline.name}, ${helpline.number}`}
              accessibilityHint={texts.callHint}
              onPress={() => dial(helpline.number)}
            >
              {texts.callLabel}
            </Button>
          </DescribedControl>
          {undialled.has(helpline.number) && <DialFailed number={helpline.number} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.grey500,
    backgroundColor: Palette.white,
  },
  urgent: { borderWidth: 2, borderColor: Palette.green800 },
  heading: { color: Palette.black, fontSize: 20, fontWeight: 'bold' },
  text: { color: Palette.black, fontSize: 14, marginTop: 4 },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    gap: 8,
  },
  about: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  name: { color: Palette.black, fontSize: 16, fontWeight: 'bold' },
  number: { color: Palette.black, fontSize: 18, marginTop: 4 },
});
