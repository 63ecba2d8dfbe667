import { type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from './icons';
import { Palette } from './palette';
import { spacePresses } from './tabKeys';

export interface Tab {
  key: string;
  title: string;
  icon: AppIconName;
}

interface Props {
  tabs: readonly Tab[];
  selectedIndex: number;
  onTabPress(index: number): void;
  activeColor: string;
  inactiveColor: string;
}

// The material bottom bar with fixed items: each tab at most 168 wide, the row centred.
const MAX_TAB_WIDTH = 168;

/**
 * A bottom bar of tabs drawn as the material fixed style draws them: icon over label, the
 * selected tab in the active colour. Each tab is drawn once, with nothing to animate: a
 * change of tab only changes two colours.
 */
export function TabBar({
  tabs,
  selectedIndex,
  onTabPress,
  activeColor,
  inactiveColor,
}: Props): ReactElement {
  const insets = useSafeAreaInsets();
  const ripple = rippleOf(activeColor);
  return (
    <View style={styles.bar}>
      <View style={styles.content}>
        <View
          accessibilityRole="tablist"
          style={[
            styles.items,
            {
              maxWidth: MAX_TAB_WIDTH * tabs.length,
              marginBottom: insets.bottom,
              marginHorizontal: Math.max(insets.left, insets.right),
            },
          ]}
        >
          {tabs.map((tab, index) => {
            const selected = index === selectedIndex;
            const color = selected ? activeColor : inactiveColor;
            const press = () => onTabPress(index);
            return (
              <TouchableRipple
                key={tab.key}
                borderless
                centered
                rippleColor={ripple}
                onPress={press}
                {...spacePresses(press)}
                accessibilityRole={Platform.OS === 'ios' ? 'button' : 'tab'}
                accessibilityLabel={tab.title}
                accessibilityState={{ selected }}
                // aria-selected reaches browsers too, where the older accessibilityState does not.
                aria-selected={selected}
                style={styles.item}
              >
                <View pointerEvents="none">
                  <View style={styles.icon}>
                    <AppIcon name={tab.icon} size={24} color={color} />
                  </View>
                  <View style={styles.labelBox}>
                    <Text maxFontSizeMultiplier={1} style={[styles.label, { color }]}>
                      {tab.title}
                    </Text>
                  </View>
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/** The press ripple: the active colour at 12 % opacity. */
function rippleOf(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, 0.12)`;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.white,
    elevation: 4,
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.24,
    shadowRadius: 4,
  },
  content: { alignItems: 'center', overflow: 'hidden' },
  items: { flexDirection: 'row', width: '100%' },
  item: { flex: 1, paddingVertical: 6 },
  icon: { height: 24, width: 24, marginTop: 2, marginHorizontal: 12, alignSelf: 'center' },
  labelBox: { height: 16, paddingBottom: 2 },
  label: {
    fontSize: 12,
    textAlign: 'center',
    backgroundColor: 'transparent',
    ...(Platform.OS === 'web' ? { whiteSpace: 'nowrap', alignSelf: 'center' } : null),
  },
});
