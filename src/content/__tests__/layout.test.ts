import { ARTICLE_COLLECTIONS, ENTRIES, categoryCollection } from '../articles/articles';
import { HELP_CARD_TEXTS, HELP_COLLECTIONS } from '../helpCard/helpCard';
import { CONTENT_COLLECTIONS, layoutOf } from '../layout';
import { QUESTIONS } from '../quizzes/quizzes';
import { TIPS } from '../tips/tips';
import { USERS, USER_ID } from '../usageRecords';

// The names as they are stored: uploaded content and the usage records already written are
// found under them, so each is written out here rather than taken from the layout.

describe('the collections of each language', () => {
  it.each([
    [true, 'quizzes', 'englishQuiz'],
    [true, 'tips', 'englishTherapy'],
    [true, 'firstArticles', 'englishEducation2'],
    [true, 'helplines', 'englishHelplines'],
    [true, 'helpCard', 'englishHelpCard'],
    [false, 'quizzes', 'Quiz'],
    [false, 'tips', 'Therapy'],
    [false, 'firstArticles', 'swahiliEducation'],
    [false, 'helplines', 'swahiliHelplines'],
    [false, 'helpCard', 'swahiliHelpCard'],
  ] as const)('the flag %s reads its %s from "%s"', (isEnglish, kind, collection) => {
    expect(layoutOf(isEnglish)[kind]).toBe(collection);
  });
});

describe('the names within those collections', () => {
  it.each([
    ['the questions under a quiz', QUESTIONS, 'QNA'],
    ['the tips under a quiz id', TIPS, 'Descriptions'],
    ['the entries under an article card', ENTRIES, 'Education'],
    ['the one document of a help card collection', HELP_CARD_TEXTS, 'texts'],
    ['the collection of the usage records', USERS, 'users'],
    ['the user every usage record is kept under', USER_ID, 'deviceId'],
  ])('%s: "%s"', (_, name, stored) => {
    expect(name).toBe(stored);
  });
});

describe('the category table', () => {
  it.each([
    ['All', true, 'englishEducation'],
    ['Zote', true, 'englishEducation'],
    ['All', false, 'swahiliEducation'],
    ['Zote', false, 'swahiliEducation'],
    ['Stress Management', true, 'englishEdStressManagement'],
    ['Msongo wa Mawazo', true, 'englishEdStressManagement'],
    ['Stress Management', false, 'swahiliEdStressManagement'],
    ['Msongo wa Mawazo', false, 'swahiliEdStressManagement'],
    ['Happiness', true, 'englishEdHappiness'],
    ['Furaha', true, 'englishEdHappiness'],
    ['Happiness', false, 'swahiliEdHappiness'],
    ['Furaha', false, 'swahiliEdHappiness'],
    ['Relationships', true, 'englishEdRelationships'],
    ['Mahusiano', true, 'englishEdRelationships'],
    ['Relationships', false, 'swahiliEdRelationships'],
    ['Mahusiano', false, 'swahiliEdRelationships'],
  ])(
    'takes "%s" in either language; the flag %s alone picks %s',
    (label, isEnglish, collection) => {
      expect(categoryCollection(label, isEnglish)).toBe(collection);
    },
  );

  it('knows no collection for a label it does not hold', () => {
    expect(categoryCollection('Sleep', true)).toBeUndefined();
  });
});

describe('the lists of collections', () => {
  // Swahili's first articles are its "all" category: one collection, listed once.
  const ARTICLES = [
    'englishEducation2',
    'englishEducation',
    'englishEdStressManagement',
    'englishEdHappiness',
    'englishEdRelationships',
    'swahiliEducation',
    'swahiliEdStressManagement',
    'swahiliEdHappiness',
    'swahiliEdRelationships',
  ];
  const HELP = ['englishHelplines', 'englishHelpCard', 'swahiliHelplines', 'swahiliHelpCard'];

  it.each([
    ['article collection', ARTICLE_COLLECTIONS, ARTICLES],
    ['help card collection', HELP_COLLECTIONS, HELP],
    [
      'collection the app reads',
      CONTENT_COLLECTIONS,
      ['englishQuiz', 'englishTherapy', 'Quiz', 'Therapy', ...ARTICLES, ...HELP],
    ],
  ])('name every %s once', (_, listed, stored) => {
    expect([...listed].sort()).toEqual([...stored].sort());
  });
});
