import { useCallback, useRef } from 'react';

import type { OptionKey } from '../../content/quizzes/quizzes';
import { POINTS_PER_ANSWER, pointsFor } from './scoring';

export interface Score {
  score: number;
  maxScore: number;
}

/** The running score of one quiz. Never drawn, so kept outside state. */
export function useScore(): (answered: OptionKey) => Score {
  const score = useRef<Score>({ score: 0, maxScore: 0 });
  return useCallback(
    (answered: OptionKey) => {
      score.current = {
        score: score.current.score + pointsFor(answered),
        maxScore: score.current.maxScore + POINTS_PER_ANSWER,
      };
      return score.current;
    },
    // Stryker disable next-line ArrayDeclaration: a constant list of dependencies keeps the callback as none does
    [],
  );
}
