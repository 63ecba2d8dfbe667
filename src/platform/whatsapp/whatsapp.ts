/** Hands texts to WhatsApp. Every text and number is URL-encoded, so none can add a parameter. */
export interface WhatsAppService {
  /** Lets the user pick a chat for the text; fails when WhatsApp cannot be opened. */
  shareText(text: string): Promise<string | undefined>;
  /** Opens a chat with the number, the message filled in; a failure is yielded as its text. */
  sendPersonalMessage(message: string, phoneNumber: string): Promise<string | undefined>;
}

export declare const whatsapp: WhatsAppService;
