import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { Palette } from '../../ui/palette';

interface Props {
  label: string;
  detail: string;
  selected: boolean;
  onPress(): void;
}

/** One kind of reminder to choose: a radio button with its label and what it means. */
export function ChoiceRow({ label, detail, selected, onPress }: Props): ReactElement {
  return (
    <TouchableRipple
      accessibilityRole="radio"
      accessibilityLabel={`${label}, ${detail}`}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      rippleColor={Palette.green50}
      style={[styles.row, selected && styles.chosen]}
      onPress={onPress}
    >
      <View style={styles.content} pointerEvents="none">
        <View style={[styles.ring, selected && styles.ringChosen]}>
          {selected ? <View style={styles.dot} /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.label, selected && styles.labelChosen]}>{label}</Text>
          <Text style={styles.detail}>{detail}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  chosen: { backgroundColor: Palette.green50 },
  content: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Palette.grey700,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  ringChosen: { borderColor: Palette.green800 },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: Palette.green800 },
  texts: { flex: 1 },
  label: { color: Palette.black, fontSize: 17, fontWeight: '500' },
  labelChosen: { color: Palette.green800 },
  detail: { color: Palette.grey700, fontSize: 14, marginTop: 2 },
});
