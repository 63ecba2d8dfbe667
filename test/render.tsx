import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';

import { AdState, AdStateScope } from '../src/adverts/ad_state';
import MyApp from '../src/MyApp';
import { AppProviders } from '../src/root/AppProviders';
import { AppStack } from '../src/root/AppStack';
import { FIRST_SCREEN, FRESH_SHELL, type RootStackParamList } from '../src/navigation';
import type { DocumentStore } from '../src/documentStore/documentStore';
import { platform } from '../src/platform/registry';
import { DatabaseService } from '../src/services/database';
import type { ContentTree } from '../src/documentStore/contentTree';
import type { EmbeddedStore } from '../src/documentStore/embeddedStore';
import { ErrorBoundary } from '../src/ui/ErrorBoundary';
import {
  type FakePlatform,
  installFakePlatform,
  memoryAddedDocuments,
  openTestStore,
} from './fakes';

export type Route = {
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

/** What the app reads its content from in a test. */
type Content = ContentTree | DocumentStore;

/** The embedded store for a content tree; the test's own store as it is. */
type StoreOf<C extends Content> = C extends DocumentStore ? C : EmbeddedStore;

export interface AppSetup<C extends Content> {
  /**
   * A content tree for the embedded store (empty when left out), or a store of the test's
   * own: a `ScriptedStore`, or `refusingWrites(tree)`.
   */
  content?: C;
  /** The language chosen before anything shows; when left out none is stored. */
  isEnglish?: boolean;
}

export interface TestApp<Store> extends FakePlatform {
  store: Store;
  /** The embedded store's device storage of its added documents (unused by a store of the test's own). */
  added: ReturnType<typeof memoryAddedDocuments>;
}

function isStore(content: Content): content is DocumentStore {
  return typeof (content as Partial<DocumentStore>).readOnce === 'function';
}

/**
 * The app's platform for a test: every service a fake, the content store the one given or
 * the embedded store on the tree given, and the language chosen.
 */
export async function setUpApp<C extends Content = ContentTree>(
  setup: AppSetup<C> = {},
): Promise<TestApp<StoreOf<C>>> {
  const { content = {}, isEnglish } = setup;
  const { store, added } = isStore(content)
    ? { store: content, added: memoryAddedDocuments() }
    : await openTestStore(content);
  const fake = installFakePlatform(store);
  if (isEnglish !== undefined) await new DatabaseService().setLaguage(isEnglish);
  return { ...fake, store: store as StoreOf<C>, added };
}

/** Below the AdState made from the platform's ads client, as start-up makes it. */
function withAdState(root: ReactNode) {
  const adState = new AdState(platform().ads.initialize());
  return { adState, element: <AdStateScope value={adState}>{root}</AdStateScope> };
}

/**
 * Renders the app's navigation stack with the given pages on it, the last one shown, under
 * the app's providers, its AdState and the error boundary, on the platform as configured.
 */
export function renderStack(...routes: Route[]) {
  const navigation = {
    current: null as null | {
      getRootState(): NavigationState;
      goBack(): void;
      setParams(params: object): void;
    },
  };
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const { adState, element } = withAdState(
    <AppProviders initialMetrics={metrics}>
      <ErrorBoundary startAgain={{ once: FRESH_SHELL, before: FIRST_SCREEN }}>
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
    </AppProviders>,
  );
  const result = render(element);
  const stack = () => navigation.current!.getRootState().routes.map((route) => route.name);
  /** The page shown, with the params it was opened with. */
  const shown = () => {
    const state = navigation.current!.getRootState();
    return state.routes[state.index];
  };
  /** The system back action. */
  const goBack = () => act(() => navigation.current!.goBack());
  /** Renders the page shown once more, as a change of its params does; it stays mounted. */
  const rerenderShown = () => act(() => navigation.current!.setParams({}));
  return { ...result, stack, shown, adState, goBack, rerenderShown };
}

/** Sets the app up (`setUpApp`) and renders its stack with these pages on it. */
export async function renderScreens<C extends Content = ContentTree>(
  routes: Route[],
  setup: AppSetup<C> = {},
) {
  const app = await setUpApp(setup);
  return { ...app, ...renderStack(...routes) };
}

/** Renders the whole app from its first screen, as start-up shows it, on the platform as configured. */
export function renderApp() {
  const { adState, element } = withAdState(<MyApp />);
  return { ...render(element), adState };
}

/** Renders one element under the app's providers. */
export function renderElement(element: ReactElement) {
  return render(<AppProviders initialMetrics={metrics}>{element}</AppProviders>);
}

/** Taps a tab of the shell's bar. */
export function pressShellTab(label: 'Self Improvement' | 'Therapy') {
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(label) }));
}
