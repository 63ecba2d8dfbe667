import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Platform } from 'react-native';

import { AdState, AdStateScope } from '../src/adverts/ad_state';
import { AppProviders } from '../src/root/AppProviders';
import { AppStack } from '../src/root/AppStack';
import type { RootStackParamList } from '../src/navigation';
import { platform } from '../src/platform/services';
import { ErrorBoundary } from '../src/ui/ErrorBoundary';

type Route = {
  [Name in keyof RootStackParamList]: {
    name: Name;
    params?: RootStackParamList[Name];
    /** Given to restore a page already shown, as the browser's history does. */
    key?: string;
  };
}[keyof RootStackParamList];

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the app's navigation stack with the given pages on it, the last one shown, under
 * an AdState made from the platform's ads client and the error boundary, as the app does.
 */
export function renderStack(...routes: Route[]) {
  const navigation = {
    current: null as null | { getRootState(): NavigationState; goBack(): void },
  };
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const adState = new AdState(platform().ads.initialize());
  const result = render(
    <AdStateScope value={adState}>
      <AppProviders initialMetrics={metrics}>
        <ErrorBoundary>
          {(start) => (
            <NavigationContainer
              ref={navigation as never}
              initialState={start.initialState ?? initialState}
              onReady={start.onReady}
            >
              <AppStack />
            </NavigationContainer>
          )}
        </ErrorBoundary>
      </AppProviders>
    </AdStateScope>,
  );
  const stack = () => navigation.current!.getRootState().routes.map((route) => route.name);
  /** The page shown, with the params it was opened with. */
  const shown = () => {
    const state = navigation.current!.getRootState();
    return state.routes[state.index];
  };
  /** The system back action. */
  const goBack = () => act(() => navigation.current!.goBack());
  return { ...result, stack, shown, adState, goBack };
}

export function renderElement(element: ReactElement) {
  return render(<AppProviders initialMetrics={metrics}>{element}</AppProviders>);
}

/** Taps a tab of the shell's bar. */
export function pressShellTab(label: 'Self Improvement' | 'Therapy') {
  fireEvent.press(
    screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: new RegExp(label) }),
  );
}
