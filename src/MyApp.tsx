import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, FAB, PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import BottomNavigation from './bottomNavigation';
import { type RootStackParamList, Stack, useAppNavigation } from './navigation';
import { Picture } from './platform/picture';
import { platform } from './platform/services';
import { DatabaseService } from './services/database';
import { Palette } from './ui/palette';
import { theme } from './ui/theme';
import PlayQuiz from './views/play_quiz';
import ResultScreen from './views/result_screen';
import SelfImprovementEd from './views/SelfImprovementEd';
import ShareWithOthers from './views/share_with_others';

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

// Every start opens on the language chooser, whatever address the page was loaded at.
const FIRST_SCREEN = { routes: [{ name: 'ButtonsExample' as const }] };

export function ButtonsExample(): ReactElement {
  const navigation = useAppNavigation();
  const [databaseService] = useState(() => new DatabaseService());

  useEffect(() => {
    void platform().permissions.requestLocation();
  });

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
      <Stack.Screen name="BottomNavigation" component={BottomNavigation} />
      <Stack.Screen name="PlayQuiz" component={PlayQuiz} />
      <Stack.Screen name="ResultScreen" component={ResultScreen} />
      <Stack.Screen name="ShareWithOthers" component={ShareWithOthers} />
      <Stack.Screen name="SelfImprovementEd" component={SelfImprovementEd} />
    </Stack.Navigator>
  );
}

function AdOverlay(): ReactElement {
  const { OverlayHost } = platform().ads;
  return <OverlayHost />;
}

/** App-wide settings every screen relies on: safe-area insets and the material theme. */
export function AppProviders({
  children,
  initialMetrics,
}: {
  children: ReactNode;
  initialMetrics?: Metrics;
}): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={theme}>
        {children}
        <AdOverlay />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The application root: theme, navigation stack, and the language chooser as first screen. */
export default function MyApp(): ReactElement {
  return (
    <AppProviders>
      <NavigationContainer
        linking={linking}
        initialState={FIRST_SCREEN}
        documentTitle={{ formatter: () => 'Zendari' }}
      >
        <AppStack />
      </NavigationContainer>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  appBar: { backgroundColor: Palette.green },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  buttons: { alignItems: 'center' },
  button: { backgroundColor: Palette.green },
  gap: { height: 40 },
});
