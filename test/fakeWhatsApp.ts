import type { WhatsAppService } from '../src/platform/whatsapp/whatsapp';
import { type Deferred, deferred } from './deferred';

/** Records every hand-over to WhatsApp; the test settles each one. */
export class FakeWhatsApp implements WhatsAppService {
  readonly shares: { text: string; answer: Deferred<string | undefined> }[] = [];
  readonly messages: {
    message: string;
    phoneNumber: string;
    answer: Deferred<string | undefined>;
  }[] = [];

  shareText = (text: string) => {
    const answer = deferred<string | undefined>();
    this.shares.push({ text, answer });
    return answer.promise;
  };

  sendPersonalMessage = (message: string, phoneNumber: string) => {
    const answer = deferred<string | undefined>();
    this.messages.push({ message, phoneNumber, answer });
    return answer.promise;
  };
}
