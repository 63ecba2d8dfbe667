import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './clipboard';

export const clipboard: Clipboard = {
  copy: async (text) => {
    await setStringAsync(text);
  },
};
