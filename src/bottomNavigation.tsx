import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from './adverts/BannerSlot';
import { type NotificationPermissionFlags } from './platform/permissions/permissions';
import { platform } from './platform/registry';
import { Palette } from './ui/palette';
import { type Tab, TabBar } from './ui/TabBar';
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

// The items' own colours are not drawn: the bar has the fixed style.
const TABS: readonly Tab[] = [
  { key: 'home', title: 'Self Improvement', icon: 'psychology' },
  { key: 'therapy', title: 'Therapy', icon: 'medical-information' },
];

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
      <TabBar
        tabs={TABS}
        selectedIndex={selectedIndex}
        onTabPress={_onItemTapped}
        activeColor={Palette.green800}
        inactiveColor={Palette.black54}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, justifyContent: 'center' },
});
