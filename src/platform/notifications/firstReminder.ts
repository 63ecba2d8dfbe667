import * as Notifications from 'expo-notifications';
import { AppState, type NativeEventSubscription } from 'react-native';

import { FIRST_REMINDER_KEY, type FirstReminderState, firstReminderState } from '../../store/keys';
import { loadStoredText } from '../../store/storedValue';
import { deviceStorage } from '../device/keyValueStorage';

// The reminder's first run is due at the first registration, but from Android 13 on a
// notification posted before the user has allowed notifications is dropped, and the shell
// asks only once it shows. So the first reminder waits for that right, on this start or a
// later one, and is shown once on this device, however many starts that takes.

export { FIRST_REMINDER_KEY, type FirstReminderState } from '../../store/keys';

/** The stored state; an unreadable one is set aside and reads as absent. */
export function readFirstReminder(): Promise<FirstReminderState | undefined> {
  return loadStoredText(deviceStorage, FIRST_REMINDER_KEY, firstReminderState);
}

let owed: (() => Promise<unknown>) | undefined;
let returns: NativeEventSubscription | undefined;

/**
 * Stops offering the owed first reminder in this process; the device still owes it, to the
 * next registration.
 */
export function forgoFirstReminder(): void {
  owed = undefined;
  returns?.remove();
  returns = undefined;
}

/** Shows the owed first reminder if notifications are allowed now. */
export async function offerFirstReminder(): Promise<void> {
  if (!owed) return;
  const { granted } = await Notifications.getPermissionsAsync();
  const post = owed;
  if (!granted || !post) return;
  forgoFirstReminder();
  // Marked first: a reminder shown twice is worse than one lost to a failed post.
  await deviceStorage.setItem(FIRST_REMINDER_KEY, 'shown');
  await post();
}

/**
 * Holds the first reminder back until notifications are allowed, and offers it now and
 * whenever the user comes back to the app (from the permission dialog or the settings).
 */
export async function oweFirstReminder(post: () => Promise<unknown>): Promise<void> {
  await deviceStorage.setItem(FIRST_REMINDER_KEY, 'owed');
  owed = post;
  returns ??= AppState.addEventListener('change', (state) => {
    if (state === 'active') void offerFirstReminder();
  });
  await offerFirstReminder();
}
