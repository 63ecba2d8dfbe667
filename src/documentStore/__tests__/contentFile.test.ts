import {
  REFUSAL_QUESTION,
  contentFileTree,
  isRefusalQuestion,
  refusedContent,
} from '../contentFile';

const GOOD = JSON.stringify({ Quiz: { a: { fields: { quizId: 'a' } } } });

describe('a content file as served', () => {
  it.each([200, 299])('is read when answered with HTTP %i', (status) => {
    expect(Object.keys(contentFileTree(status, GOOD))).toEqual(['Quiz']);
  });

  it.each([199, 300, 404, 500])(
    'is refused when answered with HTTP %i, whatever it holds',
    (status) => {
      expect(() => contentFileTree(status, GOOD)).toThrow(`answered HTTP ${status}`);
    },
  );
});

describe("the page's question to the service worker", () => {
  it.each([
    ['the question', REFUSAL_QUESTION, true],
    ["the worker's own word", refusedContent('answered HTTP 404'), false],
    ['another message', { kind: 'something else' }, false],
    ['no message', null, false],
  ])('is told from %s', (_case, message, asked) => {
    expect(isRefusalQuestion(message)).toBe(asked);
  });
});
