// The two languages of the content. The language flag picks one: false, also when never
// stored, is Swahili.

export type LanguageName = 'English' | 'Swahili';

export const LANGUAGE_NAMES: readonly LanguageName[] = ['English', 'Swahili'];

export function languageName(isEnglish: boolean): LanguageName {
  return isEnglish ? 'English' : 'Swahili';
}

/** A collection named in each language. */
export type InEachLanguage = Readonly<Record<LanguageName, string>>;
