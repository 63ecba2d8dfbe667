import { clipboardDevice } from '../../../../test/fakeClipboardDevice';
import { clipboard } from '../clipboard.native';

afterEach(() => clipboardDevice.reset());

describe('the clipboard on Android', () => {
  it('puts the text on the system clipboard as it is', async () => {
    await clipboard.copy('+255 22 215 0000');
    expect(clipboardDevice.clip).toBe('+255 22 215 0000');
  });

  it('fails as the system does, with nothing copied', async () => {
    clipboardDevice.failure = new Error('ClipboardManager is not available');
    await expect(clipboard.copy('116')).rejects.toThrow('ClipboardManager is not available');
    expect(clipboardDevice.clip).toBeUndefined();
  });
});
