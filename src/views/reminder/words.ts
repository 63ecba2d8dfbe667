import type { ReminderKind } from '../../hooks/reminder';
import { useWords } from '../../ui/language';

/** The words of the reminder's entry on the shell and of its setting, in one language. */
export interface ReminderWords {
  /** The page's title, and the name of the button that opens it. */
  title: string;
  question: string;
  kinds: Record<ReminderKind, { label: string; detail: string }>;
  time: string;
  hour: string;
  minutes: string;
  hourEarlier: string;
  hourLater: string;
  minutesEarlier: string;
  minutesLater: string;
  notArriving: string;
  browserTitle: string;
  browserText: string;
}

const ENGLISH: ReminderWords = {
  title: 'Reminders',
  question: 'How often would you like Zendari to remind you?',
  kinds: {
    tenHours: {
      label: 'Every ten hours',
      detail: 'Counted from the last time you opened Zendari',
    },
    daily: { label: 'Once a day', detail: 'At a time you choose' },
    off: { label: 'Off', detail: 'No reminders' },
  },
  time: 'Reminder time',
  hour: 'Hour',
  minutes: 'Minutes',
  hourEarlier: 'One hour earlier',
  hourLater: 'One hour later',
  minutesEarlier: '15 minutes earlier',
  minutesLater: '15 minutes later',
  notArriving: 'Reminders not arriving?',
  browserTitle: 'Reminders need the Android app',
  browserText:
    'A browser cannot remind you while this page is closed. Install Zendari on your Android phone to get reminders.',
};

const SWAHILI: ReminderWords = {
  title: 'Vikumbusho',
  question: 'Ungependa Zendari ikukumbushe mara ngapi?',
  kinds: {
    tenHours: {
      label: 'Kila saa kumi',
      detail: 'Kuanzia mara ya mwisho ulipofungua Zendari',
    },
    daily: { label: 'Mara moja kwa siku', detail: 'Kwa wakati utakaouchagua' },
    off: { label: 'Usinikumbushe', detail: 'Hakuna vikumbusho' },
  },
  time: 'Muda wa kikumbusho',
  hour: 'Saa',
  minutes: 'Dakika',
  hourEarlier: 'Saa moja mapema zaidi',
  hourLater: 'Saa moja baadaye',
  minutesEarlier: 'Dakika 15 mapema zaidi',
  minutesLater: 'Dakika 15 baadaye',
  notArriving: 'Vikumbusho havifiki?',
  browserTitle: 'Vikumbusho vinahitaji programu ya Android',
  browserText:
    'Kivinjari hakiwezi kukukumbusha ukurasa huu ukiwa umefungwa. Sakinisha Zendari kwenye simu yako ya Android ili upate vikumbusho.',
};

/** In the chosen language; in English until the flag is read, or if it cannot be. */
export function useReminderWords(): ReminderWords {
  return useWords({ english: ENGLISH, swahili: SWAHILI });
}
