import type { WhatsAppService } from './whatsapp';
import { webLinks } from './whatsappLinks';

// With "noopener" a browser hands back no window even when the tab opened, so only a
// thrown error (the page may not open windows at all) counts as a failure.
async function open(url: string): Promise<string> {
  window.open(url, '_blank', 'noopener');
  return 'WhatsApp opened in a new tab';
}

export const whatsapp: WhatsAppService = {
  shareText: (text) => open(webLinks.share(text)),
  sendPersonalMessage: (message, phoneNumber) =>
    open(webLinks.message(message, phoneNumber)).catch((error: unknown) => String(error)),
};
