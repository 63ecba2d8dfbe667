import { NavigationContainer } from '@react-navigation/native';
import { type ReactElement } from 'react';

import { appWindow } from './platform/screen/appWindow';
import { AppProviders } from './root/AppProviders';
import { AppStack } from './root/AppStack';
import { FIRST_SCREEN, FRESH_SHELL } from './navigation';
import { linking } from './root/linking';
import { ErrorBoundary } from './ui/ErrorBoundary';

/** The application root: theme, navigation stack, and the language chooser as first screen. */
export default function MyApp(): ReactElement {
  return (
    <AppProviders initialMetrics={appWindow.firstMetrics}>
      <ErrorBoundary startAgain={{ once: FRESH_SHELL, before: FIRST_SCREEN }}>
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
