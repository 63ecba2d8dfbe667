import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { installFakePlatform } from '../../../test/fakes';
import { settle } from '../../../test/settle';
import { AppProviders } from '../AppProviders';

function AdOverlay() {
  return <View testID="ad-overlay" />;
}

describe('the app-wide providers', () => {
  it('draw a full-screen ad after the theme’s portals, so that an open dialog never covers it', async () => {
    const { ads } = installFakePlatform(undefined);
    Object.assign(ads, { OverlayHost: AdOverlay });
    render(
      <AppProviders>
        <Portal>
          <Text>an open dialog</Text>
        </Portal>
      </AppProviders>,
    );
    await settle();
    // Siblings that overlap are drawn in their order: the later one on top.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('an open dialog')).toBeGreaterThan(-1);
    expect(drawn.indexOf('"ad-overlay"')).toBeGreaterThan(drawn.indexOf('an open dialog'));
  });
});
