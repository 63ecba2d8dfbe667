import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { AppProviders, AppStack } from '../src/MyApp';
import type { RootStackParamList } from '../src/navigation';

type Route = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's navigation stack with the given pages on it, the last one shown. */
export function renderStack(...routes: Route[]) {
  const navigation = { current: null as null | { getRootState(): NavigationState } };
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const result = render(
    <AppProviders initialMetrics={metrics}>
      <NavigationContainer ref={navigation as never} initialState={initialState}>
        <AppStack />
      </NavigationContainer>
    </AppProviders>,
  );
  const stack = () => navigation.current!.getRootState().routes.map((route) => route.name);
  return { ...result, stack };
}

export function renderElement(element: ReactElement) {
  return render(<AppProviders initialMetrics={metrics}>{element}</AppProviders>);
}
