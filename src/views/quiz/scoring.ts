import type { OptionKey } from '../../content/quizzes/quizzes';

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

export function tipsLabelFor(isEnglish: boolean): string {
  return isEnglish ? 'Tips To Help' : 'Vidokezo Vya Kukusaida';
}
