import { platform } from '../platform/registry';
import { settings } from '../settings';

export const SHARE_TEXT = [
  '*Ongeza uzalishaji mali, ongeza ujasiri, ongeza Kujithamini, Kuwa Na Mahusiano Bora.*',
  '*Imarisha Vavav kupitia app hii* ',
  ` ${settings.storePageLink}`,
].join('\n');

export const FEEDBACK_MESSAGE = '*Zendari* any feedback(maoni) ??... ';

/** Hands the recommendation to WhatsApp and prints what it answered; a failure changes nothing. */
export function shareOnWhatsApp(): void {
  platform()
    .whatsapp.shareText(SHARE_TEXT)
    .then(
      (status) => console.log(String(status ?? null)),
      () => undefined,
    );
}

/** Opens a WhatsApp chat with the feedback number and prints the outcome. */
export async function sendFeedback(): Promise<void> {
  const result = await platform().whatsapp.sendPersonalMessage(
    FEEDBACK_MESSAGE,
    settings.feedbackPhoneNumber,
  );
  console.log(String(result ?? null));
}
