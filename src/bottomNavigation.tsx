import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation as TabBar, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from './adverts/banner';
import { type NotificationPermissionFlags } from './platform/permissions';
import { platform } from './platform/services';
import { AppIcon } from './ui/icons';
import { spacePresses } from './ui/tabKeys';
import { Palette } from './ui/palette';
import Home from './views/home';
import SelfImprovementWidget from './views/selfImprovement';

const NOTIFICATION_PERMISSION: NotificationPermissionFlags = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

const TABS = [
  { key: 'home', title: 'Self Improvement', icon: 'psychology', color: Palette.green },
  {
    key: 'therapy',
    title: 'Therapy',
    icon: 'medical-information',
    color: Palette.purple,
  },
] as const;

export async function requestPushNotificationPermission(): Promise<void> {
  await platform().permissions.requestNotifications(NOTIFICATION_PERMISSION);
}

/** The main screen after the language choice: the selected tab's page above a two-tab bar. */
export default function BottomNavigation(): ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(0);

  useEffect(() => {
    void requestPushNotificationPermission();
  }, []);

  const _onItemTapped = (index: number) => setSelectedIndex(index);

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']}>
      <BannerSlot emptyHeight={0} />
      <View style={styles.body}>{selectedIndex === 0 ? <Home /> : <SelfImprovementWidget />}</View>
      <TabBar.Bar
        navigationState={{ index: selectedIndex, routes: [...TABS] }}
        onTabPress={({ route }) => _onItemTapped(TABS.findIndex((tab) => tab.key === route.key))}
        renderIcon={({ route, color }) => (
          <AppIcon name={TABS.find((tab) => tab.key === route.key)!.icon} size={24} color={color} />
        )}
        renderTouchable={({ key, accessibilityState, ...props }) => (
          // aria-selected reaches browsers too, where the older accessibilityState does not.
          <TouchableRipple
            key={key}
            {...props}
            {...spacePresses(props.onPress)}
            accessibilityState={accessibilityState}
            aria-selected={accessibilityState?.selected}
          />
        )}
        // Each tab is read by its title once; the bar draws every label twice to cross-fade them.
        getAccessibilityLabel={({ route }) => route.title}
        shifting={false}
        activeColor={Palette.green800}
        inactiveColor={Palette.black54}
        style={styles.tabBar}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, justifyContent: 'center' },
  tabBar: { backgroundColor: Palette.white },
});
