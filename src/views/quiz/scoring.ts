import type { OptionKey } from '../../content/quizzes/quizzes';
import { inLanguage } from '../../ui/language';

/** Points possible for one answer. */
export const POINTS_PER_ANSWER = 3;

/** The top option is worth nothing, the bottom one the most. */
export function pointsFor(key: OptionKey): number {
  switch (key) {
    case 'option1':
      return 0;
    case 'option2':
      return 1;
    case 'option3':
      return 2;
    default:
      return 3;
  }
}

/** Whole-number percentage, worked out in real numbers and truncated: 6 of 9 is 66, never 67. */
export function percentage(score: number, maxScore: number): number {
  return Math.trunc((score * 100) / maxScore);
}

const TIPS_LABEL = { english: 'Tips To Help', swahili: 'Vidokezo Vya Kukusaida' };

/** The heading the result screen puts above the tips, in the language the quiz was read in. */
export function tipsLabelFor(isEnglish: boolean): string {
  return inLanguage(TIPS_LABEL, isEnglish);
}
