// The native side of expo-splash-screen: whether the app has taken the splash screen away.
// Installed by the Jest setup, before anything loads the library; the library's own
// JavaScript runs on it unchanged.
export const splashDevice = {
  /** How often the app asked for the splash screen to be hidden. */
  hides: 0,
  reset() {
    this.hides = 0;
  },
};

const modules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
  .modules;

modules.ExpoSplashScreen = {
  hide: () => {
    splashDevice.hides++;
  },
  preventAutoHideAsync: async () => true,
  setOptions: () => undefined,
};
