import { HELP_CARD_TEXTS } from '../src/content/helpCard/helpCard';
import { ENGLISH, SWAHILI } from '../src/content/layout';
import type { ContentTree } from '../src/documentStore/contentTree';

/** One helpline, as the content holds it. */
export const HELPLINE = {
  name: 'Red Cross',
  country: 'Kenya',
  hours: '24 hours',
  number: '1199',
  checkedOn: '2026-12-20',
  source: 'https://helplines.example/kenya',
};

/** The card's English texts. */
export const CARD_TEXTS = {
  heading: 'Talk to someone',
  urgentHeading: 'Please reach out today',
  intro: 'These helplines listen.',
  callLabel: 'Call',
  callHint: 'Opens your phone app with the number.',
};

/** The help card's content in both languages: one helpline and the card's texts. */
export const HELP_CONTENT: ContentTree = {
  [ENGLISH.helplines]: { h1: { fields: HELPLINE } },
  [SWAHILI.helplines]: { h1: { fields: { ...HELPLINE, hours: 'Saa 24' } } },
  [ENGLISH.helpCard]: { [HELP_CARD_TEXTS]: { fields: CARD_TEXTS } },
  [SWAHILI.helpCard]: { [HELP_CARD_TEXTS]: { fields: { ...CARD_TEXTS, callLabel: 'Piga simu' } } },
};
