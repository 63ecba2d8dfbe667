// The native side of expo-clipboard on Android, kept in memory: the library's own JavaScript
// runs on it unchanged. Modelled on its ClipboardModule.kt: setStringAsync puts a plain text
// clip on the system clipboard and answers true. Import it before anything loads the library.
import { dirname, join } from 'path';

// jest-expo hands the library the stand-in its package ships in mocks/, which keeps nothing.
const module = require(
  join(dirname(require.resolve('expo-clipboard/package.json')), 'mocks', 'ExpoClipboard'),
) as { setStringAsync(content: string, options: unknown): Promise<boolean> };

export const clipboardDevice = {
  /** The clip the system holds, as the last copy left it. */
  clip: undefined as string | undefined,
  /** Makes the next copies fail, as a device whose clipboard service is gone does. */
  failure: undefined as Error | undefined,
  reset() {
    this.clip = undefined;
    this.failure = undefined;
  },
};

module.setStringAsync = async (content) => {
  if (clipboardDevice.failure) throw clipboardDevice.failure;
  clipboardDevice.clip = content;
  return true;
};
