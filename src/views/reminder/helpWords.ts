import { useWords } from '../../ui/language';

/** A settings page of the app that a step can open, where the platform has one. */
export type SettingsPage = 'notifications' | 'app';

export interface HelpStep {
  /** What the step is about, in bold before it. */
  lead: string;
  text: string;
  opens?: SettingsPage;
}

export interface HelpSection {
  heading: string;
  steps: readonly HelpStep[];
}

/** The page that helps a user whose phone holds the reminders back, in one language. */
export interface HelpWords {
  title: string;
  intro: string;
  sections: readonly HelpSection[];
  opens: Record<SettingsPage, string>;
  closing: string;
}

// Menus differ between makers and versions: each step names what to look for rather than
// every tap on the way.
const ENGLISH: HelpWords = {
  title: 'Reminders not arriving?',
  intro:
    'To save battery, many phones stop apps that are not open, and their reminders with them. Zendari cannot change this itself, but a few settings of your phone can. Menus differ between phones and versions: look for the names below.',
  sections: [
    {
      heading: 'Every Android phone',
      steps: [
        {
          lead: 'Notifications',
          text: 'Settings → Apps → Zendari → Notifications: turn them on.',
          opens: 'notifications',
        },
        {
          lead: 'Battery',
          text: 'Settings → Apps → Zendari → Battery (or App battery usage): choose Unrestricted.',
          opens: 'app',
        },
      ],
    },
    {
      heading: 'Tecno, Infinix and itel (HiOS, XOS, itel OS)',
      steps: [
        {
          lead: 'Auto-start',
          text: 'Look for Auto-start management or App launch, in Settings → Apps or in Phone Master: let Zendari start by itself and run in the background.',
        },
        {
          lead: 'Power saving',
          text: 'In Settings → Battery, keep Power Marathon off, and look for App freezer: make sure Zendari is not frozen.',
        },
      ],
    },
    {
      heading: 'Samsung (One UI)',
      steps: [
        {
          lead: 'Never sleeping apps',
          text: 'Settings → Battery (or Battery and device care → Battery) → Background usage limits → Never sleeping apps: add Zendari. If it is under Sleeping apps or Deep sleeping apps, take it out.',
        },
      ],
    },
    {
      heading: 'Xiaomi, Redmi and POCO (MIUI, HyperOS)',
      steps: [
        {
          lead: 'Autostart',
          text: 'Settings → Apps → Manage apps → Zendari: turn Autostart on.',
        },
        {
          lead: 'Battery saver',
          text: 'On the same page, Battery saver (or Battery): choose No restrictions.',
        },
      ],
    },
  ],
  opens: {
    notifications: 'Open notification settings',
    app: 'Open app settings',
  },
  closing: 'Then open Zendari once: it sets its reminder again.',
};

// The phone's menus keep their English names in brackets: many phones here show them in
// English whatever language the app speaks.
const SWAHILI: HelpWords = {
  title: 'Vikumbusho havifiki?',
  intro:
    'Ili kuokoa betri, simu nyingi husimamisha programu zisizofunguliwa, pamoja na vikumbusho vyake. Zendari yenyewe haiwezi kubadilisha hili, lakini mipangilio michache ya simu yako inaweza. Menyu hutofautiana kati ya simu na matoleo: tafuta majina yaliyo hapa chini.',
  sections: [
    {
      heading: 'Kila simu ya Android',
      steps: [
        {
          lead: 'Arifa',
          text: 'Mipangilio (Settings) → Programu (Apps) → Zendari → Arifa (Notifications): ziwashe.',
          opens: 'notifications',
        },
        {
          lead: 'Betri',
          text: 'Mipangilio → Programu → Zendari → Betri (Battery, au App battery usage): chagua Bila vikwazo (Unrestricted).',
          opens: 'app',
        },
      ],
    },
    {
      heading: 'Tecno, Infinix na itel (HiOS, XOS, itel OS)',
      steps: [
        {
          lead: 'Kujiwasha yenyewe',
          text: 'Tafuta Auto-start management au App launch, kwenye Mipangilio → Programu au kwenye Phone Master: ruhusu Zendari ijiwashe yenyewe na ifanye kazi chinichini.',
        },
        {
          lead: 'Kuokoa betri',
          text: 'Kwenye Mipangilio → Betri, acha Power Marathon ikiwa imezimwa, na utafute App freezer: hakikisha Zendari haijagandishwa.',
        },
      ],
    },
    {
      heading: 'Samsung (One UI)',
      steps: [
        {
          lead: 'Never sleeping apps',
          text: 'Mipangilio → Betri (au Battery and device care → Battery) → Background usage limits → Never sleeping apps: ongeza Zendari. Ikiwa iko chini ya Sleeping apps au Deep sleeping apps, iondoe huko.',
        },
      ],
    },
    {
      heading: 'Xiaomi, Redmi na POCO (MIUI, HyperOS)',
      steps: [
        {
          lead: 'Autostart',
          text: 'Mipangilio → Programu → Manage apps → Zendari: washa Autostart.',
        },
        {
          lead: 'Battery saver',
          text: 'Kwenye ukurasa huohuo, Battery saver (au Battery): chagua No restrictions.',
        },
      ],
    },
  ],
  opens: {
    notifications: 'Fungua mipangilio ya arifa',
    app: 'Fungua mipangilio ya programu',
  },
  closing: 'Kisha fungua Zendari mara moja: itaweka kikumbusho chake upya.',
};

/** In the chosen language; in English until the flag is read, or if it cannot be. */
export function useHelpWords(): HelpWords {
  return useWords({ english: ENGLISH, swahili: SWAHILI });
}
