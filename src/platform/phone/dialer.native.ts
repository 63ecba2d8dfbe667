import { Linking } from 'react-native';

import type { Dialer } from './dialer';
import { telLink } from './telLink';

// Android opens a tel: address (ACTION_VIEW) in the dialer with the number filled in and
// waits for the user: nothing is called, and the app needs no CALL_PHONE permission.
export const dialer: Dialer = {
  dial: async (number) => Linking.openURL(telLink(number)),
};
