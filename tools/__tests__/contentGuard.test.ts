import { refusedContent } from '../../src/documentStore/contentFile';
import { contentGuard } from '../contentGuard';

const answer = (status: number, body: string) => ({
  status,
  clone: () => ({ text: async () => body }),
});

const GOOD = JSON.stringify({ Quiz: { a: { fields: { quizId: 'a' } } } });

describe("the service worker's content guard", () => {
  it('passes a file that reads as content on, telling nobody', async () => {
    const tell = jest.fn(async () => undefined);
    const response = answer(200, GOOD);
    await expect(
      contentGuard(tell).fetchDidSucceed({ response, event: { clientId: 'page' } }),
    ).resolves.toBe(response);
    expect(tell).not.toHaveBeenCalled();
  });

  it.each([
    ['an error answer', answer(404, 'Not found'), 'answered HTTP 404'],
    ['a server error', answer(500, GOOD), 'answered HTTP 500'],
    ['a cut-off file', answer(200, GOOD.slice(0, 12)), 'is not JSON (12 characters)'],
    ['an empty file', answer(200, ''), 'is not JSON (0 characters)'],
    [
      'a file of the wrong shape',
      answer(200, '{"Quiz": []}'),
      'is not a content tree (Content tree Quiz: expected an object of documents)',
    ],
  ])(
    'refuses %s, so it is not cached, and tells the page that asked',
    async (_, response, problem) => {
      const tell = jest.fn(async () => undefined);
      await expect(
        contentGuard(tell).fetchDidSucceed({ response, event: { clientId: 'page' } }),
      ).rejects.toThrow(problem);
      expect(tell).toHaveBeenCalledWith('page', refusedContent(problem));
    },
  );

  it('refuses a bad file asked for by no page, with nobody to tell', async () => {
    const tell = jest.fn(async () => undefined);
    await expect(
      contentGuard(tell).fetchDidSucceed({ response: answer(404, ''), event: {} }),
    ).rejects.toThrow('answered HTTP 404');
    expect(tell).not.toHaveBeenCalled();
  });

  it('tells a page again when it asks, once, and nobody it told nothing', async () => {
    const tell = jest.fn(async () => undefined);
    const guard = contentGuard(tell);
    await expect(
      guard.fetchDidSucceed({ response: answer(404, ''), event: { clientId: 'page' } }),
    ).rejects.toThrow();
    tell.mockClear();

    await guard.asked('other page');
    await guard.asked('page');
    await guard.asked('page');
    expect(tell.mock.calls).toEqual([['page', refusedContent('answered HTTP 404')]]);
  });
});
