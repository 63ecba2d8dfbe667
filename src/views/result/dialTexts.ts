import { inLanguage } from '../../ui/language';

/** What the help card says when the device has nothing to dial with, in both languages. */
const TEXTS = {
  english: {
    cannotCall:
      'This device cannot make calls from here. Copy the number and call it from a phone.',
    copy: 'Copy number',
    copyLabel: (number: string) => `Copy number ${number}`,
    copied: 'Number copied.',
    notCopied: 'The number could not be copied. Press and hold it above to select it.',
  },
  swahili: {
    cannotCall: 'Kifaa hiki hakiwezi kupiga simu kutoka hapa. Nakili nambari na uipige kwa simu.',
    copy: 'Nakili nambari',
    copyLabel: (number: string) => `Nakili nambari ${number}`,
    copied: 'Nambari imenakiliwa.',
    notCopied: 'Nambari haikuweza kunakiliwa. Bonyeza na ushikilie nambari hapo juu ili uichague.',
  },
} as const;

export type DialTexts = (typeof TEXTS)[keyof typeof TEXTS];

export function dialTexts(isEnglish: boolean): DialTexts {
  return inLanguage<DialTexts>(TEXTS, isEnglish);
}
