import { render, screen } from '@testing-library/react-native';
import { type ComponentType, createElement } from 'react';
import { AppRegistry } from 'react-native';

import { uiRoot } from '../platform/screen/uiRoot';
import { certificate } from '../../test/certificate';
import { installFakePlatform, openTestStore } from '../../test/fakes';
import { splashDevice } from '../../test/fakeSplashDevice';
import { settle } from '../../test/settle';

// The system loads the bundle for every JS context it starts, background work's included;
// only the UI context then shows the root it registered.
function loadBundle() {
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  const loadBytes = jest.fn(async () => certificate);
  const open = jest.fn(async () => (await openTestStore()).store);
  const fake = installFakePlatform(undefined, {
    assets: { loadBytes },
    contentStore: { open },
    ui: uiRoot,
  });
  const languageRead = jest.spyOn(fake.storage, 'getAllKeys');
  require('../../index');
  const [[appKey, provider]] = registered.mock.calls;
  return { ...fake, appKey, Root: provider() as ComponentType, loadBytes, open, languageRead };
}

afterEach(() => jest.restoreAllMocks());

it('starts nothing before the root is shown, starts up once the UI context shows it, and hides the splash once the app is drawn', async () => {
  const { appKey, Root, loadBytes, open, ads, scheduler, languageRead } = loadBundle();
  await settle();
  expect(appKey).toBe('main');
  expect(loadBytes).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
  expect(ads.initializeCalls).toBe(0);
  expect(languageRead).not.toHaveBeenCalled();
  expect(scheduler.requests).toEqual([]);

  render(createElement(Root));
  expect(splashDevice.hides).toBe(0);
  expect(await screen.findByText('Choose Language:')).toBeVisible();
  expect(splashDevice.hides).toBe(1);
  expect(loadBytes).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledTimes(1);
  expect(ads.initializeCalls).toBe(1);
  expect(scheduler.requests.map((request) => request.kind)).toEqual(['initialize', 'register']);
});
