import { intentDevice, noActivityFor } from '../../../../test/fakeIntentDevice';
import { whatsapp } from '../whatsapp.native';

const SWAHILI = "Habari za asubuhi & karibu #1 + ng'ombe? 😊🇹🇿\nasante";
const SWAHILI_ENCODED =
  "Habari%20za%20asubuhi%20%26%20karibu%20%231%20%2B%20ng'ombe%3F%20%F0%9F%98%8A%F0%9F%87%B9%F0%9F%87%BF%0Aasante";

beforeEach(() => {
  intentDevice.reset();
  intentDevice.schemes.add('whatsapp');
});

describe('WhatsApp on Android', () => {
  it.each([
    ['plain words', 'Share this app', 'whatsapp://send?text=Share%20this%20app'],
    ['Swahili, emoji, a new line and & # + ?', SWAHILI, `whatsapp://send?text=${SWAHILI_ENCODED}`],
    ['parameters of its own', '&phone=1&text=x', 'whatsapp://send?text=%26phone%3D1%26text%3Dx'],
  ])('shares a text of %s, every character of it encoded', async (_case, text, address) => {
    await expect(whatsapp.shareText(text)).resolves.toBe('WhatsApp opened');
    expect(intentDevice.opened).toEqual([address]);
  });

  it.each([
    ['Maoni', '+255700000000', 'whatsapp://send?phone=255700000000&text=Maoni'],
    [SWAHILI, '255700000000', `whatsapp://send?phone=255700000000&text=${SWAHILI_ENCODED}`],
    [
      'Maoni yangu: 100% nzuri &phone=1 #tag + ✓',
      '+254722178177',
      'whatsapp://send?phone=254722178177&text=Maoni%20yangu%3A%20100%25%20nzuri%20%26phone%3D1%20%23tag%20%2B%20%E2%9C%93',
    ],
  ])('sends %j to %s as digits, the message encoded', async (message, phoneNumber, address) => {
    await expect(whatsapp.sendPersonalMessage(message, phoneNumber)).resolves.toBe(
      'WhatsApp opened',
    );
    expect(intentDevice.opened).toEqual([address]);
  });

  describe('on a phone without WhatsApp', () => {
    beforeEach(() => intentDevice.schemes.delete('whatsapp'));

    it('fails a share, saying what Android answered', async () => {
      const address = 'whatsapp://send?text=Karibu%20%23Zendari';
      await expect(whatsapp.shareText('Karibu #Zendari')).rejects.toThrow(
        new Error(
          `WhatsApp could not be opened; is it installed? (Error: Could not open URL '${address}': ${noActivityFor(address)})`,
        ),
      );
      expect(intentDevice.opened).toEqual([]);
    });

    it('yields the failure of a message as its text', async () => {
      const address = 'whatsapp://send?phone=255700000000&text=Maoni%20%26%20ushauri';
      await expect(whatsapp.sendPersonalMessage('Maoni & ushauri', '+255700000000')).resolves.toBe(
        `Error: WhatsApp could not be opened; is it installed? (Error: Could not open URL '${address}': ${noActivityFor(address)})`,
      );
      expect(intentDevice.opened).toEqual([]);
    });
  });
});
