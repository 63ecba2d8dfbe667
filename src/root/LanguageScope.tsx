import { type ReactElement, type ReactNode, createContext, useContext, useState } from 'react';

import { type Read, useRead } from '../hooks/useRead';
import { ChosenLanguage } from '../ui/language';

type Announce = (isEnglish: boolean) => void;

const readLanguage: Read<boolean> = (databaseService) => databaseService.getLanguage();

const AnnounceChoice = createContext<Announce>(() => undefined);

/**
 * Owns the language of this start for everything below it: screens and their parts take it
 * from here (useChosenLanguage), the one way they have to it. The stored flag is read once,
 * for a page opened by its address; a choice made on the chooser takes its place at once,
 * whatever that read still answers.
 */
export function LanguageScope({ children }: { children: ReactNode }): ReactElement {
  // A failed read is told by the content reads, which read the flag as well.
  const stored = useRead(readLanguage, { failureReported: true });
  const [chosen, announce] = useState<boolean | undefined>(undefined);
  return (
    <AnnounceChoice.Provider value={announce}>
      <ChosenLanguage.Provider value={chosen ?? stored}>{children}</ChosenLanguage.Provider>
    </AnnounceChoice.Provider>
  );
}

/** Tells the scope which language the user has just chosen. */
export function useAnnounceLanguage(): Announce {
  return useContext(AnnounceChoice);
}
