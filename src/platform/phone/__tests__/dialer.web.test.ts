import { dialer } from '../dialer.web';

const followed = () => {
  const hrefs: string[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    hrefs.push(this.href);
  });
  return hrefs;
};

afterEach(() => jest.restoreAllMocks());

describe('the browser dialer', () => {
  it.each(['+254722178177', '116'])('follows the tel: link of %s', async (number) => {
    const hrefs = followed();
    await dialer.dial(number);
    expect(hrefs).toEqual([`tel:${number}`]);
  });

  it.each(['116;x', 'javascript:alert(1)', '', '+'])(
    'refuses %j without following anything',
    async (number) => {
      const hrefs = followed();
      await expect(dialer.dial(number)).rejects.toThrow('Not a number that can be dialled');
      expect(hrefs).toEqual([]);
    },
  );
});
