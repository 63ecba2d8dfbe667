import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, createElement } from 'react';
import { AppRegistry } from 'react-native';

import { uiRoot } from '../platform/screen/uiRoot';
import { certificate } from '../../test/certificate';
import { installFakePlatform, openTestStore } from '../../test/fakes';
import { splashDevice } from '../../test/fakeSplashDevice';
import { settle } from '../../test/settle';
import { recordUncaught } from '../../test/uncaught';

// One process of the app whose start-up fails before the root is attached, and is started
// again from the error page: each test file is a process of its own.
const START_AGAIN = 'Start again · Anza upya';

it('shows the error page in both languages instead of the splash, and starts again from it', async () => {
  const uncaught = recordUncaught();
  try {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    const loadBytes = jest
      .fn<Promise<Uint8Array>, [string]>()
      .mockRejectedValueOnce(new Error('Unable to load asset: "assets/lets-encrypt-r3.pem".'))
      .mockResolvedValue(certificate);
    const open = jest
      .fn()
      .mockRejectedValueOnce(new Error('Content store: answered HTTP 503'))
      .mockImplementation(async () => (await openTestStore()).store);
    const { ads } = installFakePlatform(undefined, {
      assets: { loadBytes },
      contentStore: { open },
      ui: uiRoot,
    });
    require('../../index');
    const [[, provider]] = registered.mock.calls;
    render(createElement(provider() as ComponentType));
    expect(splashDevice.hides).toBe(0);

    for (const failure of ['Unable to load asset', 'answered HTTP 503']) {
      expect(await screen.findByRole('button', { name: START_AGAIN })).toBeVisible();
      expect(screen.getByText('Sorry, this page could not be shown.')).toBeVisible();
      expect(screen.getByText('Samahani, ukurasa huu haukuweza kuonyeshwa.')).toBeVisible();
      expect(splashDevice.hides).toBeGreaterThan(0);
      await settle();
      expect(uncaught.messages().at(-1)).toContain(failure);
      expect(ads.initializeCalls).toBe(0);
      fireEvent.press(screen.getByRole('button', { name: START_AGAIN }));
    }

    expect(await screen.findByText('Choose Language:')).toBeVisible();
    expect(screen.queryByRole('button', { name: START_AGAIN })).toBeNull();
    expect([loadBytes.mock.calls.length, open.mock.calls.length]).toEqual([3, 2]);
    expect(ads.initializeCalls).toBe(1);
    expect(uncaught.messages()).toHaveLength(2);
  } finally {
    uncaught.stop();
    jest.restoreAllMocks();
  }
});
