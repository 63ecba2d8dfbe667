import { asContentTree } from '../contentTree';

describe('asContentTree', () => {
  it('takes a tree of collections, documents, fields and sub-collections as it is', () => {
    const tree = {
      Quiz: { a: { fields: { quizId: 'a' }, collections: { QNA: { q1: { fields: {} } } } } },
      Tips: { x: { collections: { Descriptions: {} } } },
    };
    expect(asContentTree(tree)).toBe(tree);
  });

  it.each([
    ['an array', [], '(root): expected an object of collections'],
    ['null', null, '(root): expected an object of collections'],
    ['a collection that is a list', { Quiz: [] }, 'Quiz: expected an object of documents'],
    ['a document that is text', { Quiz: { a: 'a' } }, 'Quiz/a: expected a document object'],
    ['a document that is null', { Quiz: { a: null } }, 'Quiz/a: expected a document object'],
    [
      'fields that are a list',
      { Quiz: { a: { fields: [] } } },
      'Quiz/a: "fields" must be an object',
    ],
    [
      'a sub-collection that is text',
      { Quiz: { a: { collections: { QNA: 'q' } } } },
      'Quiz/a/QNA: expected an object of documents',
    ],
    [
      'sub-collections that are a list',
      { Quiz: { a: { collections: [] } } },
      'Quiz/a: expected an object of collections',
    ],
  ])('refuses %s, naming where', (_case, value, message) => {
    expect(() => asContentTree(value)).toThrow(new Error(`Content tree ${message}`));
  });
});
