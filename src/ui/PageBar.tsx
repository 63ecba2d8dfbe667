import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { Palette } from './palette';
import { useSpokenLabel } from './spokenLabels';

/** The top bar of a page opened over the shell: back, then the page's title as its heading. */
export function PageBar({ title, onBack }: { title: string; onBack(): void }): ReactElement {
  const backLabel = useSpokenLabel('back');
  return (
    <Appbar.Header statusBarHeight={0} style={styles.bar}>
      <Appbar.Action
        // By name, drawn from the app's font: a new function on every render would be a new
        // icon to Paper, which cross-fades the old one into it.
        icon="arrow-back"
        color={Palette.white}
        containerColor="transparent"
        accessibilityLabel={backLabel}
        onPress={onBack}
      />
      {/* A title of its own: the bar's one-line title would cut it short with large text. */}
      <Appbar.Content
        title={
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        }
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.blue, height: 'auto', minHeight: 56, paddingVertical: 4 },
  title: { color: Palette.white, fontSize: 20, fontWeight: 'bold' },
});
