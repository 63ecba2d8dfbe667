import type { Clipboard } from './clipboard';

// The browser's own clipboard: it answers a page served securely (https, localhost) after a
// tap, and refuses otherwise.
export const clipboard: Clipboard = {
  copy: async (text) => {
    if (navigator.clipboard === undefined) {
      throw new Error('This page has no access to the clipboard');
    }
    await navigator.clipboard.writeText(text);
  },
};
