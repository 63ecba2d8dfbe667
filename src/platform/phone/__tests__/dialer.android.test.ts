import { Linking } from 'react-native';

import { dialer } from '../dialer.native';

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('the Android dialer', () => {
  it.each(['+254722178177', '1199'])('opens the dialer on tel:%s', async (number) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await dialer.dial(number);
    expect(open).toHaveBeenCalledWith(`tel:${number}`);
  });

  it('fails as Linking fails when nothing takes tel: links', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(dialer.dial('116')).rejects.toThrow('No Activity found');
  });

  it.each(['116 #', 'tel:116', ''])('refuses %j without opening anything', async (number) => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(dialer.dial(number)).rejects.toThrow('Not a number that can be dialled');
    expect(open).not.toHaveBeenCalled();
  });
});
