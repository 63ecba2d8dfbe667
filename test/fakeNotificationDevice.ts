// The native side of expo-notifications on a device, kept in memory: the library's stored
// requests, the alarms that the system's alarm service holds for them, what was posted, the
// channels, the notification permission and what the app asked to present in front.
// Installed by the Jest setup, before anything loads expo-notifications; the library's own JavaScript
// then runs on it unchanged.
//
// Triggers follow the library's Android code (NotificationScheduler.kt, NotificationTriggers.kt,
// ExpoSchedulingDelegate.kt): a time-interval trigger takes its first date when it is made,
// at scheduling, and each later date keeps that phase; a daily trigger takes the next time
// of day on the device's clock (its time zone, here the process's) whenever it is set, that
// day's unless it has passed; the stored requests survive a force-stop, which drops the
// alarms, and only a reboot or an app update sets the alarms again. Cancelling drops the
// request and its alarm.

export interface HeldRequest {
  identifier: string;
  content: Record<string, unknown>;
  trigger: Record<string, unknown> | null;
}

interface StoredRequest extends HeldRequest {
  /** TimeIntervalTrigger's or DateTrigger's own date, which JavaScript never sees. */
  triggerDate: number;
}

/** An alarm goes off a moment after the time it was set for, as on a phone. */
const DELIVERY_MS = 1000;

/** DailyTrigger.nextTriggerDate: today at the time, or tomorrow once it is before now. */
function nextDaily(hour: number, minute: number, now: number): number {
  const next = new Date(now);
  next.setHours(hour, minute, 0, 0);
  if (next.getTime() < now) next.setDate(next.getDate() + 1);
  return next.getTime();
}

function nextTriggerDate(request: StoredRequest, now: number): number | null {
  const { trigger } = request;
  if (trigger?.type === 'daily')
    return nextDaily(Number(trigger.hour), Number(trigger.minute), now);
  if (trigger?.type === 'timeInterval' && trigger.repeats && request.triggerDate < now) {
    const intervalMillis = Number(trigger.seconds) * 1000;
    const elapsedMillis = now - request.triggerDate;
    request.triggerDate = now + intervalMillis - (elapsedMillis % intervalMillis);
  }
  return request.triggerDate < now ? null : request.triggerDate;
}

function triggerFromParams(params: Record<string, unknown>, now: number): number {
  switch (params.type) {
    case 'timeInterval':
      return now + Number(params.seconds) * 1000;
    case 'date':
      return Number(params.timestamp);
    case 'daily':
      return nextDaily(Number(params.hour), Number(params.minute), now);
    default:
      throw new Error(
        `Trigger of type: ${String(params.type)} is not modelled by the fake device.`,
      );
  }
}

export const notificationDevice = {
  /** The device's clock, in milliseconds. */
  now: 0,
  /** The library's stored requests (its SharedPreferences): kept through a force-stop. */
  stored: new Map<string, StoredRequest>(),
  /** The alarm of each stored request: when it goes off. */
  alarms: new Map<string, number>(),
  posted: [] as (HeldRequest & { at: number })[],
  channels: new Map<string, unknown>(),
  presented: [] as { id: string; behavior: unknown }[],
  /** What the library answers about the right to show notifications. */
  permissionGranted: true,
  /** How often the user was asked for that right. */
  permissionRequests: 0,
  /** Makes every schedule request fail with this error. */
  failSchedule: undefined as Error | undefined,

  reset() {
    this.now = 0;
    this.stored.clear();
    this.alarms.clear();
    this.posted.length = 0;
    this.channels.clear();
    this.presented.length = 0;
    this.permissionRequests = 0;
    this.permissionGranted = true;
    this.failSchedule = undefined;
  },

  /** Requests as the library holds them for JavaScript. */
  get held(): Map<string, HeldRequest> {
    return new Map(
      [...this.stored].map(([id, { identifier, content, trigger }]) => [
        id,
        { identifier, content, trigger },
      ]),
    );
  },

  schedule(request: StoredRequest) {
    const next = nextTriggerDate(request, this.now);
    if (next === null) {
      this.stored.delete(request.identifier);
      this.alarms.delete(request.identifier);
      return;
    }
    this.stored.set(request.identifier, request);
    this.alarms.set(request.identifier, next);
  },

  /** Lets time pass, delivering every alarm that falls due, each as the library handles it. */
  advance(millis: number) {
    const until = this.now + millis;
    for (;;) {
      const due = [...this.alarms].filter(([, at]) => at + DELIVERY_MS <= until);
      if (due.length === 0) break;
      const [identifier, at] = due.reduce((first, alarm) => (alarm[1] < first[1] ? alarm : first));
      this.now = at + DELIVERY_MS;
      this.alarms.delete(identifier);
      const request = this.stored.get(identifier)!;
      this.posted.push({ ...this.held.get(identifier)!, at: this.now });
      this.schedule(request);
    }
    this.now = until;
  },

  /** Android drops every alarm of an app that the user force-stops; the stored list stays. */
  forceStop() {
    this.alarms.clear();
  },

  /** On boot and on an app update the library sets an alarm for every stored request again. */
  reboot() {
    this.alarms.clear();
    for (const request of [...this.stored.values()]) this.schedule(request);
  },

  /**
   * A new phone restored from a backup of this one: the library's stored list comes back as
   * it was, with no alarm and no channel; nothing is on display.
   */
  restoreFromBackup() {
    this.alarms.clear();
    this.channels.clear();
    this.posted.length = 0;
  },
};

const modules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
  .modules;

modules.ExpoNotificationScheduler = {
  async scheduleNotificationAsync(
    identifier: string,
    content: HeldRequest['content'],
    trigger: HeldRequest['trigger'],
  ) {
    if (notificationDevice.failSchedule) throw notificationDevice.failSchedule;
    const request = { identifier, content, trigger };
    if (trigger === null || trigger.type === 'channel') {
      notificationDevice.posted.push({ ...request, at: notificationDevice.now });
    } else {
      const triggerDate = triggerFromParams(trigger, notificationDevice.now);
      notificationDevice.schedule({ ...request, triggerDate });
    }
    return identifier;
  },
  async getAllScheduledNotificationsAsync() {
    return [...notificationDevice.held.values()];
  },
  async cancelScheduledNotificationAsync(identifier: string) {
    notificationDevice.stored.delete(identifier);
    notificationDevice.alarms.delete(identifier);
    return null;
  },
};

modules.ExpoNotificationChannelManager = {
  async setNotificationChannelAsync(id: string, channel: unknown) {
    notificationDevice.channels.set(id, channel);
    return null;
  },
};

// The answer of ExpoNotificationPermissionsModule on Android, where "granted" is what the
// system's notification settings allow.
const permissionAnswer = () => ({
  status: notificationDevice.permissionGranted ? 'granted' : 'denied',
  granted: notificationDevice.permissionGranted,
  canAskAgain: true,
  expires: 'never',
});

modules.ExpoNotificationPermissionsModule = {
  async getPermissionsAsync() {
    return permissionAnswer();
  },
  async requestPermissionsAsync() {
    notificationDevice.permissionRequests++;
    return permissionAnswer();
  },
};

// Named as a module of Expo's own, whose events the library takes from the module itself.
modules.ExpoNotificationsHandlerModule = {
  __expo_module_name__: 'ExpoNotificationsHandlerModule',
  async handleNotificationAsync(id: string, behavior: unknown) {
    notificationDevice.presented.push({ id, behavior });
  },
};

// Android's own modules, which the library's index loads and the app never calls.
for (const name of [
  'ExpoTopicSubscriptionModule',
  'ExpoNotificationChannelGroupManager',
  'ExpoBadgeModule',
  'ExpoPushTokenManager',
]) {
  modules[name] ??= {};
}
