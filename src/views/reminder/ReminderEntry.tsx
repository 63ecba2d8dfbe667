import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppNavigation } from '../../navigation';
import { AppIcon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { useReminderWords } from './words';

/** The way from the catalogue to the reminder's setting: a small button above the tiles. */
export function ReminderEntry(): ReactElement {
  const navigation = useAppNavigation();
  const { title } = useReminderWords();
  return (
    <View style={styles.row}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={title}
        borderless
        hitSlop={{ top: 6, bottom: 6 }}
        style={styles.pill}
        onPress={() => navigation.push('Reminder')}
      >
        <View style={styles.content} pointerEvents="none">
          <AppIcon name="notifications-none" size={18} color={Palette.green800} />
          <Text style={styles.label}>{title}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', paddingTop: 6, paddingBottom: 6 },
  pill: {
    minHeight: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: Palette.green50,
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 6, color: Palette.green800, fontSize: 14, fontWeight: '500' },
});
