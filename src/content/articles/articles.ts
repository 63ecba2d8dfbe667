// The articles: cards in a collection per category and language (and the first collection the
// browser shows), each article's entries in a sub-collection under the card the "id" names.
import type { Document } from '../../documentStore/documentStore';
import { type InEachLanguage, LANGUAGE_NAMES, languageName } from '../language';
import { requiredText, textForm } from '../records';

/** The articles the education browser shows before any category is chosen. */
export const FIRST_ARTICLE_COLLECTIONS: InEachLanguage = {
  English: 'englishEducation2',
  Swahili: 'swahiliEducation',
};

/** One button of the education browser: its label and its collection in each language. */
export interface Category {
  readonly labels: InEachLanguage;
  readonly collections: InEachLanguage;
}

export const ALL: Category = {
  labels: { English: 'All', Swahili: 'Zote' },
  collections: { English: 'englishEducation', Swahili: 'swahiliEducation' },
};

export const STRESS_MANAGEMENT: Category = {
  labels: { English: 'Stress Management', Swahili: 'Msongo wa Mawazo' },
  collections: { English: 'englishEdStressManagement', Swahili: 'swahiliEdStressManagement' },
};

export const HAPPINESS: Category = {
  labels: { English: 'Happiness', Swahili: 'Furaha' },
  collections: { English: 'englishEdHappiness', Swahili: 'swahiliEdHappiness' },
};

export const RELATIONSHIPS: Category = {
  labels: { English: 'Relationships', Swahili: 'Mahusiano' },
  collections: { English: 'englishEdRelationships', Swahili: 'swahiliEdRelationships' },
};

/** The education browser's categories, in the order of its buttons. */
export const CATEGORIES: readonly Category[] = [ALL, STRESS_MANAGEMENT, HAPPINESS, RELATIONSHIPS];

/** The category buttons' labels in one language. */
export function categoryLabels(isEnglish: boolean): readonly string[] {
  const name = languageName(isEnglish);
  return CATEGORIES.map((category) => category.labels[name]);
}

/** Either language's label picks the category; the language flag alone picks the collection. */
export function categoryCollection(label: string, isEnglish: boolean): string | undefined {
  const match = CATEGORIES.find((category) => Object.values(category.labels).includes(label));
  return match?.collections[languageName(isEnglish)];
}

/** Every article collection, each once. */
export const ARTICLE_COLLECTIONS: readonly string[] = [
  ...new Set(
    LANGUAGE_NAMES.flatMap((name) => [
      FIRST_ARTICLE_COLLECTIONS[name],
      ...CATEGORIES.map((category) => category.collections[name]),
    ]),
  ),
];

/** Under an article card: the article's entries. */
export const ENTRIES = 'Education';

export const ENTRY_FIELDS = ['head', 'title', 'tip'] as const;
/** An entry's "head" names its section by one of these, never by the heading's text. */
export const SECTIONS = ['head1', 'head2', 'head3'] as const;
export const CARD_FIELDS = ['image', 'title', 'id', ...SECTIONS] as const;

export type EntryField = (typeof ENTRY_FIELDS)[number];
export type Section = (typeof SECTIONS)[number];
export type CardField = (typeof CARD_FIELDS)[number];

/** One entry of an article; `head` names its section ("head1", "head2" or "head3"). */
export interface SelfImprovementEdModel {
  tip: string;
  title: string;
  head: string;
}

const entryText = (document: Document, field: EntryField) => requiredText(document, field);

export function selfImprovementEdModelFrom(document: Document): SelfImprovementEdModel {
  return {
    tip: entryText(document, 'tip'),
    title: entryText(document, 'title'),
    head: entryText(document, 'head'),
  };
}

/** An article card as the education browser shows it and hands it on: every field as text. */
export interface ArticleCardModel {
  /** The card document's own id, which only tells cards apart. */
  documentId: string;
  image: string;
  title: string;
  id: string;
  head1: string;
  head2: string;
  head3: string;
}

const cardText = (document: Document, field: CardField) => textForm(document, field);

export function articleCardModelFrom(document: Document): ArticleCardModel {
  return {
    documentId: document.id,
    image: cardText(document, 'image'),
    title: cardText(document, 'title'),
    id: cardText(document, 'id'),
    head1: cardText(document, 'head1'),
    head2: cardText(document, 'head2'),
    head3: cardText(document, 'head3'),
  };
}
