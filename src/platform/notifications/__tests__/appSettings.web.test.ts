import { appSettings } from '../appSettings.web';

it('has no settings page to open in a browser, and says so when asked', async () => {
  expect(appSettings.available).toBe(false);
  await expect(appSettings.openNotifications()).rejects.toThrow('no settings page');
  await expect(appSettings.openApp()).rejects.toThrow('no settings page');
});
