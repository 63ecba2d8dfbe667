import { inLanguage, useWords } from './language';

/**
 * What a screen reader says for a control or a view that shows no words of its own, in
 * both languages.
 */
export const SPOKEN_LABELS = {
  loading: { english: 'Loading', swahili: 'Inapakia' },
  back: { english: 'Back', swahili: 'Rudi' },
  closeAd: { english: 'Close ad', swahili: 'Funga tangazo' },
  // "??" says nothing when read aloud, so the feedback button is announced by what it does.
  feedback: { english: 'Send feedback on WhatsApp', swahili: 'Tuma maoni kwa WhatsApp' },
} as const;

export type SpokenLabel = keyof typeof SPOKEN_LABELS;

export function spokenLabel(label: SpokenLabel, isEnglish: boolean): string {
  return inLanguage(SPOKEN_LABELS[label], isEnglish);
}

/** A spoken label in the chosen language; in English until the flag is read, or if it cannot be. */
export function useSpokenLabel(label: SpokenLabel): string {
  return useWords(SPOKEN_LABELS[label]);
}
