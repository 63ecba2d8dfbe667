import { createContext, useContext } from 'react';

/**
 * The language chosen for this start, handed down from the root: true for English;
 * undefined until it is known (the stored flag not yet read, or unreadable).
 */
export const ChosenLanguage = createContext<boolean | undefined>(undefined);

export function useChosenLanguage(): boolean | undefined {
  return useContext(ChosenLanguage);
}
