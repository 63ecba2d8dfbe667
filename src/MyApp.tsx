import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, FAB, PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { type RootStackParamList, Stack, useAppNavigation } from './navigation';
import { Picture } from './platform/picture';
import { platform } from './platform/services';
import { DatabaseService } from './services/database';
import { AppFrame } from './ui/AppFrame';
import { ErrorBoundary } from './ui/ErrorBoundary';
import { AppIcon, paperSettings } from './ui/icons';
import { Palette } from './ui/palette';
import { theme } from './ui/theme';

// In the browser every screen gets its own address, so the browser's back and forward
// buttons move through the stack as the system back action does on a phone.
const linking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: {
          screens: {
            ButtonsExample: '',
            BottomNavigation: 'home',
            PlayQuiz: 'quiz',
            ResultScreen: 'result',
            ShareWithOthers: 'share',
            SelfImprovementEd: 'article',
          },
        },
      }
    : undefined;

// Start-up shows the language chooser only: every other screen's code is run when the
// screen is first opened, so that less of it runs before the chooser is painted.
const screens = {
  BottomNavigation: () =>
    (require('./bottomNavigation') as typeof import('./bottomNavigation')).default,
  PlayQuiz: () => (require('./views/play_quiz') as typeof import('./views/play_quiz')).default,
  ResultScreen: () =>
    (require('./views/result_screen') as typeof import('./views/result_screen')).default,
  ShareWithOthers: () =>
    (require('./views/share_with_others') as typeof import('./views/share_with_others')).default,
  SelfImprovementEd: () =>
    (require('./views/SelfImprovementEd') as typeof import('./views/SelfImprovementEd')).default,
};

// Every start opens on the language chooser, whatever address the page was loaded at.
const FIRST_SCREEN = { routes: [{ name: 'ButtonsExample' as const }] };

export function ButtonsExample(): ReactElement {
  const navigation = useAppNavigation();
  const [databaseService] = useState(() => new DatabaseService());

  useEffect(() => {
    void platform().permissions.requestLocation();
  });

  // The shell is the only way on: its code and its icons' font are made ready while the
  // user chooses, once the chooser has been painted (a timer set in the next frame runs
  // after that frame). An icon whose font is not loaded yet loads it itself when drawn.
  useEffect(() => {
    let warmUp: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      warmUp = setTimeout(() => {
        screens.BottomNavigation();
        AppIcon.loadFont().catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(warmUp);
    };
  }, []);

  const choose = (isEnglish: boolean) => {
    void databaseService.setLaguage(isEnglish);
    navigation.replace('BottomNavigation');
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <Appbar.Content title="Choose Language:" color={Palette.white} />
      </Appbar.Header>
      <View style={styles.body}>
        <Picture
          source={require('../assets/images/back.jpg')}
          fit="cover"
          decorative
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
    </SafeAreaView>
  );
}

/** Every page of the app's navigation stack. */
export function AppStack(): ReactElement {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ButtonsExample" component={ButtonsExample} />
      <Stack.Screen name="BottomNavigation" getComponent={screens.BottomNavigation} />
      <Stack.Screen name="PlayQuiz" getComponent={screens.PlayQuiz} />
      <Stack.Screen name="ResultScreen" getComponent={screens.ResultScreen} />
      <Stack.Screen name="ShareWithOthers" getComponent={screens.ShareWithOthers} />
      <Stack.Screen name="SelfImprovementEd" getComponent={screens.SelfImprovementEd} />
    </Stack.Navigator>
  );
}

function AdOverlay(): ReactElement {
  const { OverlayHost } = platform().ads;
  return <OverlayHost />;
}

/** App-wide settings every screen relies on: safe-area insets, the frame and the material theme. */
export function AppProviders({
  children,
  initialMetrics,
}: {
  children: ReactNode;
  initialMetrics?: Metrics;
}): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppFrame>
        <PaperProvider theme={theme} settings={paperSettings}>
          {children}
          <AdOverlay />
        </PaperProvider>
      </AppFrame>
    </SafeAreaProvider>
  );
}

/** The application root: theme, navigation stack, and the language chooser as first screen. */
export default function MyApp(): ReactElement {
  return (
    <AppProviders>
      <ErrorBoundary>
        {({ initialState, onReady }) => (
          <NavigationContainer
            linking={linking}
            initialState={initialState ?? FIRST_SCREEN}
            onReady={onReady}
            documentTitle={{ formatter: () => 'Zendari' }}
          >
            <AppStack />
          </NavigationContainer>
        )}
      </ErrorBoundary>
    </AppProviders>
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
