import type { Dialer } from './dialer';
import { telLink } from './telLink';

// As a followed tel: link, the page stays where it is: the system hands the number to a
// phone app, or, on a desktop without one, offers nothing, and the number stays readable.
export const dialer: Dialer = {
  dial: async (number) => {
    const link = document.createElement('a');
    link.href = telLink(number);
    link.click();
  },
};
