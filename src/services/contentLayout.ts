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
  /** The helplines of the result screen's help card: one document per helpline. */
  readonly helplines: string;
  /** The help card's own texts: the one document HELP_CARD_TEXTS. */
  readonly helpCard: string;
}

export const ENGLISH: LanguageLayout = {
  name: 'English',
  isEnglish: true,
  quizzes: 'englishQuiz',
  tips: 'englishTherapy',
  firstArticles: 'englishEducation2',
  helplines: 'englishHelplines',
  helpCard: 'englishHelpCard',
};

export const SWAHILI: LanguageLayout = {
  name: 'Swahili',
  isEnglish: false,
  quizzes: 'Quiz',
  tips: 'Therapy',
  firstArticles: 'swahiliEducation',
  helplines: 'swahiliHelplines',
  helpCard: 'swahiliHelpCard',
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

/** The help card's collections of both languages: its helplines and its texts. */
export const HELP_COLLECTIONS: readonly string[] = LANGUAGES.flatMap((language) => [
  language.helplines,
  language.helpCard,
]);

/** Every collection the app reads. */
export const CONTENT_COLLECTIONS: readonly string[] = [
  ...LANGUAGES.flatMap((language) => [language.quizzes, language.tips]),
  ...ARTICLE_COLLECTIONS,
  ...HELP_COLLECTIONS,
];

/** Under a quiz document: its questions. */
export const QUESTIONS = 'QNA';
/** Under a tips document: the tips of that quiz's result. */
export const TIPS = 'Descriptions';
/** Under an article card: the article's entries. */
export const ENTRIES = 'Education';

/** The id of the one document of a help card collection, which holds the card's texts. */
export const HELP_CARD_TEXTS = 'texts';

/**
 * On a quiz document, optional: a whole number from 0 to 100. A result whose percentage
 * reaches or passes it shows the help card first, above the tips, under its urgent heading;
 * without it (or with a value that is no such number) the card comes below the tips.
 */
export const HELP_THRESHOLD = 'helpThreshold';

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
/**
 * A helpline: its name, country and opening hours as shown; its number as dialled, either
 * international ("+" and 7 to 15 digits, "+254722178177") or a national short code (3 to 6
 * digits, "116"), which only works in its country; the day it was last checked
 * ("YYYY-MM-DD"); and the https address of the page it was checked against.
 */
export const HELPLINE_FIELDS = [
  'name',
  'country',
  'hours',
  'number',
  'checkedOn',
  'source',
] as const;
/**
 * The help card's texts: its heading below the tips, its heading when it comes first, the
 * line that introduces the helplines, the dialling control's label and its spoken hint.
 */
export const HELP_CARD_FIELDS = [
  'heading',
  'urgentHeading',
  'intro',
  'callLabel',
  'callHint',
] as const;

export type QuizField = (typeof QUIZ_FIELDS)[number];
export type OptionKey = (typeof OPTION_KEYS)[number];
export type QuestionField = (typeof QUESTION_FIELDS)[number];
export type TipField = (typeof TIP_FIELDS)[number];
export type EntryField = (typeof ENTRY_FIELDS)[number];
export type Section = (typeof SECTIONS)[number];
export type CardField = (typeof CARD_FIELDS)[number];
export type RecordField = (typeof RECORD_FIELDS)[number];
export type HelplineField = (typeof HELPLINE_FIELDS)[number];
export type HelpCardField = (typeof HELP_CARD_FIELDS)[number];
