import { inLanguage } from '../../ui/language';

/** The words of the result history, which the app brings itself, in both languages. */
const TEXTS = {
  english: {
    heading: 'Your results',
    kept: 'Kept only on this device.',
    none: 'No results are kept on this device.',
    chart: (figures: string) => `Chart of your results, oldest first: ${figures}`,
    showAll: (count: number) => `Show all ${count} results`,
    showLatest: 'Hide older results',
    clear: 'Clear my results',
    confirmTitle: 'Clear your results?',
    confirmBody: 'This removes every result of this quiz kept on this device. It cannot be undone.',
    cancel: 'Cancel',
    confirm: 'Clear',
  },
  swahili: {
    heading: 'Matokeo yako',
    kept: 'Yanahifadhiwa kwenye kifaa hiki pekee.',
    none: 'Hakuna matokeo yaliyohifadhiwa kwenye kifaa hiki.',
    chart: (figures: string) => `Chati ya matokeo yako, ya zamani kwanza: ${figures}`,
    showAll: (count: number) => `Onyesha matokeo yote ${count}`,
    showLatest: 'Ficha matokeo ya zamani',
    clear: 'Futa matokeo yangu',
    confirmTitle: 'Futa matokeo yako?',
    confirmBody:
      'Hii inaondoa matokeo yote ya kipimo hiki yaliyohifadhiwa kwenye kifaa hiki. Haiwezi kutenduliwa.',
    cancel: 'Ghairi',
    confirm: 'Futa',
  },
} as const;

export type HistoryTexts = (typeof TEXTS)[keyof typeof TEXTS];

export function historyTexts(isEnglish: boolean): HistoryTexts {
  return inLanguage<HistoryTexts>(TEXTS, isEnglish);
}
