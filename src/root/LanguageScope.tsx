import { type ReactElement, type ReactNode, createContext, useContext, useState } from 'react';

import { useLanguage } from '../hooks/useLanguage';
import { ChosenLanguage } from '../ui/language';

type Announce = (isEnglish: boolean) => void;

const AnnounceChoice = createContext<Announce>(() => undefined);

/**
 * Owns the language of this start for everything below it. The stored flag is read once,
 * for a page opened by its address; a choice made on the chooser takes its place at once,
 * whatever that read still answers.
 */
export function LanguageScope({ children }: { children: ReactNode }): ReactElement {
  const stored = useLanguage();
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
