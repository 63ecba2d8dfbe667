// The web ads choice is read when the bundle is built; each case loads the settings afresh.
function webAdsWith(value: string | undefined): string {
  const saved = process.env.EXPO_PUBLIC_WEB_ADS;
  if (value === undefined) delete process.env.EXPO_PUBLIC_WEB_ADS;
  else process.env.EXPO_PUBLIC_WEB_ADS = value;
  try {
    let webAds = '';
    jest.isolateModules(() => {
      webAds = (require('../settings') as typeof import('../settings')).settings.webAds;
    });
    return webAds;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_ADS;
    else process.env.EXPO_PUBLIC_WEB_ADS = saved;
  }
}

describe('EXPO_PUBLIC_WEB_ADS', () => {
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['none', 'none'],
    [' test ', 'test'],
  ])('%p gives %p', (value, expected) => {
    expect(webAdsWith(value)).toBe(expected);
  });

  it('stops the build on any other value rather than guess', () => {
    expect(() => webAdsWith('yes')).toThrow(
      'EXPO_PUBLIC_WEB_ADS must be one of none, test, got "yes"',
    );
  });
});
