import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { spacePresses } from '../../ui/tabKeys';

export interface CategoryButtonProps {
  label: string;
  color: string;
  selected: boolean;
  onPress(): void;
}

/**
 * A raised button that fills its box. Paper's Button keeps its label on one line, which
 * cuts the longer category names in a column a quarter of the screen wide. It is announced
 * as a tab: the selected category decides which cards the pane beside it shows.
 */
export function CategoryButton({
  label,
  color,
  selected,
  onPress,
}: CategoryButtonProps): ReactElement {
  return (
    <Surface style={styles.surface}>
      <TouchableRipple
        onPress={onPress}
        {...spacePresses(onPress)}
        accessibilityRole="tab"
        aria-selected={selected}
        style={[styles.ripple, { backgroundColor: color }]}
        borderless
      >
        <Text style={styles.label} android_hyphenationFrequency="normal">
          {label}
        </Text>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { flexGrow: 1, borderRadius: 4, elevation: 2 },
  ripple: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    // Every bit of the column's width goes to the label: "Relationships" barely fits.
    paddingVertical: 4,
  },
  // Across the whole button, so that a word too long for the narrow column (with large
  // text) breaks inside it rather than run out of it.
  label: {
    alignSelf: 'stretch',
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
    color: 'rgba(0, 0, 0, 0.87)',
  },
});
