import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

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
        accessibilityRole="tab"
        aria-selected={selected}
        style={[styles.ripple, { backgroundColor: color }]}
        borderless
      >
        <Text style={styles.label}>{label}</Text>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, borderRadius: 4, elevation: 2 },
  ripple: { flex: 1, justifyContent: 'center', alignItems: 'center', borderRadius: 4, padding: 4 },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center', color: 'rgba(0, 0, 0, 0.87)' },
});
