import type { Dialer } from './dialer';
import { telLink } from './telLink';

// A tel: link leaves the page where it is: the system hands it to a phone app, or, on a
// desktop without one, does nothing, and the number stays readable on the page.
export const dialer: Dialer = {
  dial: async (number) => {
    window.location.assign(telLink(number));
  },
};
