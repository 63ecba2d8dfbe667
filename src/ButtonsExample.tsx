import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CHOOSER_BACKGROUND } from './chooserBackground';
import { useAppNavigation } from './navigation';
import { afterNextPaint } from './platform/screen/afterPaint';
import { takeEarlyChoice } from './platform/screen/earlyChoice';
import { Picture } from './platform/picture/picture';
import { ScreenAhead } from './platform/screen/screenAhead';
import { platform } from './platform/registry';
import { useAnnounceLanguage } from './root/LanguageScope';
import { screens } from './root/screens';
import { DatabaseService } from './services/database';
import { AppIcon } from './ui/icons';
import { Palette } from './ui/palette';

/** The first screen of every start: the choice of language. */
export function ButtonsExample(): ReactElement {
  const navigation = useAppNavigation();
  const [databaseService] = useState(() => new DatabaseService());
  const announceLanguage = useAnnounceLanguage();

  // Asked once per showing of the chooser, not on every render: each request may put the
  // system's prompt before the user.
  useEffect(() => {
    void platform().permissions.requestLocation();
  }, []);

  // The shell is the only way on: its code and its icons' font are made ready while the
  // user chooses, once the chooser has been painted; where it helps, the shell is also drawn
  // ahead (below). An icon whose font is not loaded yet loads it itself when drawn.
  useEffect(
    () =>
      afterNextPaint(() => {
        screens.BottomNavigation();
        AppIcon.loadFont().catch(() => undefined);
      }),
    [],
  );

  const choose = useCallback(
    (isEnglish: boolean) => {
      void databaseService.setLaguage(isEnglish);
      announceLanguage(isEnglish);
      navigation.replace('BottomNavigation');
    },
    [databaseService, announceLanguage, navigation],
  );

  // The page may have shown this chooser before the app could answer it: a tap made then is
  // taken now, as if it had just been made. The page's mark of it stays until the chooser goes.
  useEffect(() => {
    const early = takeEarlyChoice();
    if (early === undefined) return undefined;
    choose(early.isEnglish);
    return early.release;
  }, [choose]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <Appbar.Content title="Choose Language:" color={Palette.white} />
      </Appbar.Header>
      <View style={styles.body}>
        <Picture
          source={{ asset: CHOOSER_BACKGROUND }}
          fit="cover"
          decorative
          opening
          testID="chooser-background"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.buttons}>
          <FAB
            label="ENGLISH"
            style={styles.button}
            color={Palette.white}
            onPress={() => choose(true)}
          />
          <View style={styles.gap} />
          <FAB
            label="SWAHILI"
            style={styles.button}
            color={Palette.white}
            onPress={() => choose(false)}
          />
        </View>
      </View>
      <ScreenAhead load={screens.BottomNavigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  appBar: { backgroundColor: Palette.green800 },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  buttons: { alignItems: 'center' },
  button: { backgroundColor: Palette.green800 },
  gap: { height: 40 },
});
