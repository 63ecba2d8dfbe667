import { fireEvent, screen } from '@testing-library/react-native';

import { configurePlatform } from '../../platform/registry';
import { settings } from '../../settings';
import { FeedbackButton } from '../FeedbackButton';
import { FEEDBACK_MESSAGE, SHARE_TEXT, sendFeedback, shareOnWhatsApp } from '../shareActions';
import { FakeWhatsApp } from '../../../test/fakeWhatsApp';
import { renderElement } from '../../../test/render';
import { recordConsole } from '../../../test/console';
import { settle } from '../../../test/settle';

const log = recordConsole();
let whatsapp: FakeWhatsApp;
beforeEach(() => {
  whatsapp = new FakeWhatsApp();
  configurePlatform({ whatsapp });
});
afterEach(() => jest.restoreAllMocks());

describe('share text and feedback message', () => {
  it('are exactly the texts WhatsApp receives', () => {
    expect(SHARE_TEXT).toBe(
      '*Ongeza uzalishaji mali, ongeza ujasiri, ongeza Kujithamini, Kuwa Na Mahusiano Bora.*\n' +
        '*Imarisha Vavav kupitia app hii* \n' +
        ` ${settings.storePageLink}`,
    );
    expect(SHARE_TEXT.split('\n')).toHaveLength(3);
    expect(FEEDBACK_MESSAGE).toBe('*Zendari* any feedback(maoni) ??... ');
  });
});

describe('shareOnWhatsApp', () => {
  it('starts one share per press and prints each answer, "null" for none', async () => {
    shareOnWhatsApp();
    shareOnWhatsApp();
    expect(whatsapp.shares.map((share) => share.text)).toEqual([SHARE_TEXT, SHARE_TEXT]);
    whatsapp.shares[0].answer.resolve('WhatsApp opened');
    whatsapp.shares[1].answer.resolve(undefined);
    await settle();
    expect(log.mock.calls).toEqual([['WhatsApp opened'], ['null']]);
  });

  it('prints nothing when the share fails', async () => {
    shareOnWhatsApp();
    whatsapp.shares[0].answer.reject(new Error('WhatsApp is not installed'));
    await settle();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('sendFeedback', () => {
  it('sends the message to the feedback number and prints the answer', async () => {
    const sent = sendFeedback();
    expect(whatsapp.messages.map(({ message, phoneNumber }) => [message, phoneNumber])).toEqual([
      [FEEDBACK_MESSAGE, settings.feedbackPhoneNumber],
    ]);
    whatsapp.messages[0].answer.resolve('Error: WhatsApp could not be opened');
    await sent;
    expect(log).toHaveBeenCalledWith('Error: WhatsApp could not be opened');
  });

  it('runs from the "??" button, once per press', async () => {
    renderElement(<FeedbackButton />);
    fireEvent.press(screen.getByText('??'));
    fireEvent.press(screen.getByText('??'));
    expect(whatsapp.messages).toHaveLength(2);
    whatsapp.messages.forEach((message) => message.answer.resolve(undefined));
    await settle();
    expect(log.mock.calls).toEqual([['null'], ['null']]);
  });
});
