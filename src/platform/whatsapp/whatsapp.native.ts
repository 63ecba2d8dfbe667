import { Linking } from 'react-native';

import type { WhatsAppService } from './whatsapp';
import { appLinks } from './whatsappLinks';

async function open(url: string): Promise<string> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    throw new Error(`WhatsApp could not be opened; is it installed? (${String(error)})`);
  }
  return 'WhatsApp opened';
}

export const whatsapp: WhatsAppService = {
  shareText: (text) => open(appLinks.share(text)),
  sendPersonalMessage: (message, phoneNumber) =>
    open(appLinks.message(message, phoneNumber)).catch((error: unknown) => String(error)),
};
