// Where the app's content lives in the store: each kind names its own collections
// (src/content/<kind>/), and here a language's collections are taken together.
import { ARTICLE_COLLECTIONS, FIRST_ARTICLE_COLLECTIONS } from './articles/articles';
import { HELP_CARD_COLLECTIONS, HELP_COLLECTIONS, HELPLINE_COLLECTIONS } from './helpCard/helpCard';
import { LANGUAGE_NAMES, type LanguageName } from './language';
import { QUIZ_COLLECTIONS } from './quizzes/quizzes';
import { TIP_COLLECTIONS } from './tips/tips';

/** The collections one language reads. */
export interface LanguageLayout {
  readonly name: LanguageName;
  readonly isEnglish: boolean;
  readonly quizzes: string;
  readonly tips: string;
  readonly firstArticles: string;
  readonly helplines: string;
  readonly helpCard: string;
}

function layoutIn(name: LanguageName): LanguageLayout {
  return {
    name,
    isEnglish: name === 'English',
    quizzes: QUIZ_COLLECTIONS[name],
    tips: TIP_COLLECTIONS[name],
    firstArticles: FIRST_ARTICLE_COLLECTIONS[name],
    helplines: HELPLINE_COLLECTIONS[name],
    helpCard: HELP_CARD_COLLECTIONS[name],
  };
}

export const ENGLISH: LanguageLayout = layoutIn('English');
export const SWAHILI: LanguageLayout = layoutIn('Swahili');

export const LANGUAGES: readonly LanguageLayout[] = LANGUAGE_NAMES.map(layoutIn);

/** The language flag picks the layout: false, also when never stored, is Swahili. */
export function layoutOf(isEnglish: boolean): LanguageLayout {
  return isEnglish ? ENGLISH : SWAHILI;
}

/** Every collection the app reads. */
export const CONTENT_COLLECTIONS: readonly string[] = [
  ...LANGUAGES.flatMap((language) => [language.quizzes, language.tips]),
  ...ARTICLE_COLLECTIONS,
  ...HELP_COLLECTIONS,
];
