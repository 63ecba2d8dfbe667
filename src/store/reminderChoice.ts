import { type Schema, aWholeNumber, oneOf, withFields } from './storedValue';

/** The kinds of reminder, in the order they are offered. */
export const REMINDER_KINDS = ['tenHours', 'daily', 'off'] as const;

export type ReminderKind = (typeof REMINDER_KINDS)[number];

/** A time of the device's clock, as the daily reminder comes. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * How the user wants to be reminded. The daily time is kept whichever kind is chosen, so
 * that the picker comes back to it.
 */
export interface ReminderChoice {
  kind: ReminderKind;
  dailyAt: TimeOfDay;
}

/** Every ten hours, as the app always did; a first daily reminder comes in the morning. */
export const DEFAULT_REMINDER_CHOICE: ReminderChoice = {
  kind: 'tenHours',
  dailyAt: { hour: 8, minute: 0 },
};

export const reminderChoice: Schema<ReminderChoice> = withFields<ReminderChoice>({
  kind: oneOf<ReminderKind>(...REMINDER_KINDS),
  dailyAt: withFields<TimeOfDay>({ hour: aWholeNumber(0, 23), minute: aWholeNumber(0, 59) }),
});
