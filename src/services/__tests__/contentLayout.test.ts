import { ARTICLE_COLLECTIONS, CATEGORIES, LANGUAGES, categoryCollection } from '../contentLayout';

describe('the category table', () => {
  const cases = CATEGORIES.flatMap((category) =>
    LANGUAGES.flatMap((flag) =>
      LANGUAGES.map((labelLanguage) => ({
        label: category.labels[labelLanguage.name],
        isEnglish: flag.isEnglish,
        collection: category.collections[flag.name],
      })),
    ),
  );

  it.each(cases)(
    'takes "$label" in either language; the flag $isEnglish alone picks $collection',
    ({ label, isEnglish, collection }) => {
      expect(categoryCollection(label, isEnglish)).toBe(collection);
    },
  );

  it('knows no collection for a label it does not hold', () => {
    expect(categoryCollection('Sleep', true)).toBeUndefined();
  });

  it('lists every article collection once, the first ones of both languages included', () => {
    expect(new Set(ARTICLE_COLLECTIONS).size).toBe(ARTICLE_COLLECTIONS.length);
    for (const language of LANGUAGES) {
      expect(ARTICLE_COLLECTIONS).toContain(language.firstArticles);
    }
  });
});
