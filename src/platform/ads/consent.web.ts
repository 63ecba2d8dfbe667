import type { ConsentService } from './consent';

// The browser has no consent SDK, and its test ads collect nothing: there is nothing to ask.
export const consent: ConsentService = {
  gather: async () => undefined,
  canRequestAds: () => true,
  privacyOptionsRequired: () => false,
  subscribe: () => () => undefined,
  showPrivacyOptions: async () => undefined,
};
