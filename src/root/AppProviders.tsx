import { type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from '../platform/registry';
import { AppFrame } from '../ui/AppFrame';
import { paperSettings } from '../ui/icons';
import { theme } from '../ui/theme';
import { LanguageScope } from './LanguageScope';

function AdOverlay(): ReactElement {
  const { OverlayHost } = platform().ads;
  return <OverlayHost />;
}

/**
 * App-wide settings every screen relies on: safe-area insets, the frame, the material theme
 * and the chosen language.
 */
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
          <LanguageScope>{children}</LanguageScope>
        </PaperProvider>
        {/* Beside the theme's portals, not under them: a full-screen ad covers a dialog too. */}
        <AdOverlay />
      </AppFrame>
    </SafeAreaProvider>
  );
}
