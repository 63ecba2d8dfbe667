// Every kind of content the app reads. A new kind is a folder beside the others (its layout,
// its records, its check) and one line here: the content check and the store's rules
// (firestore.rules, made by `npm run rules`) take it from this list.
import { ARTICLES } from './articles/check';
import type { ContentKind } from './check';
import { HELP_CARD, HELPLINES } from './helpCard/check';
import { QUIZZES } from './quizzes/check';
import { TIP_KIND } from './tips/check';

export const CONTENT_KINDS: readonly ContentKind[] = [
  QUIZZES,
  TIP_KIND,
  ARTICLES,
  HELPLINES,
  HELP_CARD,
];
