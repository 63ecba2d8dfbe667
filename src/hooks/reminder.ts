// The user's reminder, and the system settings that decide whether it arrives.
import { useCallback, useState } from 'react';

import { platform } from '../platform/registry';
import { type Read, useRead } from './useRead';
import { chooseReminder, storedReminderChoice } from '../reminder';
import {
  REMINDER_KINDS,
  type ReminderChoice,
  type ReminderKind,
  type TimeOfDay,
} from '../store/reminderChoice';

export { REMINDER_KINDS, type ReminderChoice, type ReminderKind, type TimeOfDay };

export interface ReminderSetting {
  /** False where nothing can remind the user (a browser): there is no choice to offer. */
  available: boolean;
  /** The choice held; undefined until it has been read. */
  choice: ReminderChoice | undefined;
  /** Shows, keeps and schedules a new choice at once; a failure is printed. */
  choose(choice: ReminderChoice): void;
}

// Its own line: the setting shows its spinner in place of the choice.
const readStoredChoice: Read<ReminderChoice> = () =>
  storedReminderChoice(platform()).catch((error: unknown) => {
    console.log(`Reminder choice not read: ${String(error)}`);
    throw error;
  });

export function useReminderSetting(): ReminderSetting {
  const { available } = platform().scheduler;
  const stored = useRead(available ? readStoredChoice : undefined, { failureReported: true });
  const [chosen, setChosen] = useState<ReminderChoice | undefined>(undefined);

  // Stryker disable ArrayDeclaration: any list of constants keeps the callback as stable as none does
  const choose = useCallback((next: ReminderChoice) => {
    setChosen(next);
    chooseReminder(platform(), next).catch((error: unknown) =>
      console.log(`Reminder not changed: ${String(error)}`),
    );
  }, []);
  // Stryker restore ArrayDeclaration

  return { available, choice: chosen ?? stored, choose };
}

export interface SettingsPages {
  /** False where the platform has no settings pages of the app to open. */
  available: boolean;
  openNotifications(): void;
  openApp(): void;
}

const opening = (open: () => Promise<void>) => () => {
  open().catch((error: unknown) => console.log(`Settings not opened: ${String(error)}`));
};

/** The phone's settings pages of this app; a page that cannot be opened is printed. */
export function useSettingsPages(): SettingsPages {
  const { appSettings } = platform();
  return {
    available: appSettings.available,
    openNotifications: opening(() => appSettings.openNotifications()),
    openApp: opening(() => appSettings.openApp()),
  };
}
