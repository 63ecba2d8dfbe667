// Where the app's content lives in the store and what each kind of document holds. Every
// reader (the data service, the screens, the records, the content check, firestore.rules)
// takes its names from here.

export type LanguageName = 'English' | 'Swahili';

/** The collections one language reads. */
export interface LanguageLayout {
  readonly name: LanguageName;
  readonly isEnglish: boolean;
  /** The quiz list: one document per quiz. */
  readonly quizzes: string;
  /** The tips of every quiz's result, under the quiz's id. */
  readonly tips: string;
  /** The articles the education browser shows before any category is chosen. */
  readonly firstArticles: string;
}

export const ENGLISH: LanguageLayout = {
  name: 'English',
  isEnglish: true,
  quizzes: 'englishQuiz',
  tips: 'englishTherapy',
  firstArticles: 'englishEducation2',
};

export const SWAHILI: LanguageLayout = {
  name: 'Swahili',
  isEnglish: false,
  quizzes: 'Quiz',
  tips: 'Therapy',
  firstArticles: 'swahiliEducation',
};

export const LANGUAGES: readonly LanguageLayout[] = [ENGLISH, SWAHILI];

/** The language flag picks the layout: false, also when never stored, is Swahili. */
export function layoutOf(isEnglish: boolean): LanguageLayout {
  return isEnglish ? ENGLISH : SWAHILI;
}

/** One button of the education browser: its label and its collection in each language. */
export interface Category {
  readonly labels: Readonly<Record<LanguageName, string>>;
  readonly collections: Readonly<Record<LanguageName, string>>;
}

export const ALL: Category = {
  labels: { English: 'All', Swahili: 'Zote' },
  collections: { English: 'englishEducation', Swahili: 'swahiliEducation' },
};

export const STRESS_MANAGEMENT: Category = {
  labels: { English: 'Stress Management', Swahili: 'Msongo wa Mawazo' },
  collections: { English: 'englishEdStressManagement', Swahili: 'swahiliEdStressManagement' },
};

export const HAPPINESS: Category = {
  labels: { English: 'Happiness', Swahili: 'Furaha' },
  collections: { English: 'englishEdHappiness', Swahili: 'swahiliEdHappiness' },
};

export const RELATIONSHIPS: Category = {
  labels: { English: 'Relationships', Swahili: 'Mahusiano' },
  collections: { English: 'englishEdRelationships', Swahili: 'swahiliEdRelationships' },
};

/** The education browser's categories, in the order of its buttons. */
export const CATEGORIES: readonly Category[] = [ALL, STRESS_MANAGEMENT, HAPPINESS, RELATIONSHIPS];

/** The category buttons' labels in one language. */
export function categoryLabels(isEnglish: boolean): readonly string[] {
  const { name } = layoutOf(isEnglish);
  return CATEGORIES.map((category) => category.labels[name]);
}

/** Either language's label picks the category; the language flag alone picks the collection. */
export function categoryCollection(label: string, isEnglish: boolean): string | undefined {
  const match = CATEGORIES.find((category) => Object.values(category.labels).includes(label));
  return match?.collections[layoutOf(isEnglish).name];
}

/** Every article collection, each once. */
export const ARTICLE_COLLECTIONS: readonly string[] = [
  ...new Set(
    LANGUAGES.flatMap((language) => [
      language.firstArticles,
      ...CATEGORIES.map((category) => category.collections[language.name]),
    ]),
  ),
];

/** Every collection the app reads. */
export const CONTENT_COLLECTIONS: readonly string[] = [
  ...LANGUAGES.flatMap((language) => [language.quizzes, language.tips]),
  ...ARTICLE_COLLECTIONS,
];

/** Under a quiz document: its questions. */
export const QUESTIONS = 'QNA';
/** Under a tips document: the tips of that quiz's result. */
export const TIPS = 'Descriptions';
/** Under an article card: the article's entries. */
export const ENTRIES = 'Education';

/** The usage records: users / user id / quiz title / generated id. */
export const USERS = 'users';

/** The one user id every usage record is written under. */
export const USER_ID = 'deviceId';

// The fields of each kind of document, all read as texts. Readers name a field by its
// literal, which the types below hold to these lists.
export const QUIZ_FIELDS = [
  'quizId',
  'quizTitle',
  'newQuizTitle',
  'quizDesc',
  'quizImgUrl',
] as const;
export const OPTION_KEYS = ['option1', 'option2', 'option3', 'option4'] as const;
export const QUESTION_FIELDS = ['question', ...OPTION_KEYS] as const;
export const TIP_FIELDS = ['title', 'tip'] as const;
export const ENTRY_FIELDS = ['head', 'title', 'tip'] as const;
/** An entry's "head" names its section by one of these, never by the heading's text. */
export const SECTIONS = ['head1', 'head2', 'head3'] as const;
export const CARD_FIELDS = ['image', 'title', 'id', ...SECTIONS] as const;
export const RECORD_FIELDS = ['involved', 'score'] as const;

export type QuizField = (typeof QUIZ_FIELDS)[number];
export type OptionKey = (typeof OPTION_KEYS)[number];
export type QuestionField = (typeof QUESTION_FIELDS)[number];
export type TipField = (typeof TIP_FIELDS)[number];
export type EntryField = (typeof ENTRY_FIELDS)[number];
export type Section = (typeof SECTIONS)[number];
export type CardField = (typeof CARD_FIELDS)[number];
export type RecordField = (typeof RECORD_FIELDS)[number];
