// The tips of each quiz's result: a document per quiz (by its "quizId") in each language's
// tips collection, the tips in a sub-collection under it.
import type { Document } from '../../documentStore/documentStore';
import type { InEachLanguage } from '../language';
import { requiredText } from '../records';

/** The tips of every quiz's result, under the quiz's id. */
export const TIP_COLLECTIONS: InEachLanguage = { English: 'englishTherapy', Swahili: 'Therapy' };

/** Under a tips document: the tips of that quiz's result. */
export const TIPS = 'Descriptions';

export const TIP_FIELDS = ['title', 'tip'] as const;
export type TipField = (typeof TIP_FIELDS)[number];

const text = (document: Document, field: TipField) => requiredText(document, field);

/** One tip of a quiz's result. */
export interface TherapyModel {
  tip: string;
  title: string;
}

export function therapyModelFrom(document: Document): TherapyModel {
  return { tip: text(document, 'tip'), title: text(document, 'title') };
}
