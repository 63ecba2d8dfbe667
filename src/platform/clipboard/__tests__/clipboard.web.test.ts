import { clipboard } from '../clipboard.web';

const realClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

function giveClipboard(value: Partial<globalThis.Clipboard> | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

afterEach(() => {
  if (realClipboard) Object.defineProperty(navigator, 'clipboard', realClipboard);
  else delete (navigator as { clipboard?: unknown }).clipboard;
});

describe("the browser's clipboard", () => {
  it('takes the text', async () => {
    const writeText = jest.fn(async () => undefined);
    giveClipboard({ writeText });
    await clipboard.copy('116');
    expect(writeText).toHaveBeenCalledWith('116');
  });

  it.each([
    [
      'refuses it',
      { writeText: async () => Promise.reject(new Error('NotAllowedError')) },
      'NotAllowedError',
    ],
    ['is not there (a page served without https)', undefined, 'no access to the clipboard'],
  ])('fails when it %s', async (_case, given, message) => {
    giveClipboard(given);
    await expect(clipboard.copy('116')).rejects.toThrow(message);
  });
});
