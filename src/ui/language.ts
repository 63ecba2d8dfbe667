import { createContext, useContext } from 'react';

/**
 * The language chosen for this start, handed down from the root: true for English;
 * undefined until it is known (the stored flag not yet read, or unreadable).
 */
export const ChosenLanguage = createContext<boolean | undefined>(undefined);

export function useChosenLanguage(): boolean | undefined {
  return useContext(ChosenLanguage);
}

/** Words the app brings itself, in both languages. */
export interface InBothLanguages<T> {
  readonly english: T;
  readonly swahili: T;
}

export function inLanguage<T>(words: InBothLanguages<T>, isEnglish: boolean): T {
  return isEnglish ? words.english : words.swahili;
}

/** The words in the chosen language; in English until the flag is read, or if it cannot be. */
export function useWords<T>(words: InBothLanguages<T>): T {
  return inLanguage(words, useChosenLanguage() ?? true);
}
