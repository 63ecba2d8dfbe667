// The native side of expo-notifications on a device, kept in memory: what is held for
// later, what was posted, the channels and what the app asked to present in front.
// Installed by the Jest setup, before anything loads expo-notifications; the library's own JavaScript
// then runs on it unchanged.

export interface HeldRequest {
  identifier: string;
  content: Record<string, unknown>;
  trigger: Record<string, unknown> | null;
}

export const notificationDevice = {
  held: new Map<string, HeldRequest>(),
  posted: [] as HeldRequest[],
  channels: new Map<string, unknown>(),
  presented: [] as { id: string; behavior: unknown }[],
  /** Makes every schedule request fail with this error. */
  failSchedule: undefined as Error | undefined,
  reset() {
    this.held.clear();
    this.posted.length = 0;
    this.channels.clear();
    this.presented.length = 0;
    this.failSchedule = undefined;
  },
};

const isSchedulable = (trigger: HeldRequest['trigger']) =>
  trigger !== null && trigger.type !== 'channel';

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
    if (isSchedulable(trigger)) notificationDevice.held.set(identifier, request);
    else notificationDevice.posted.push(request);
    return identifier;
  },
  async getAllScheduledNotificationsAsync() {
    return [...notificationDevice.held.values()];
  },
};

modules.ExpoNotificationChannelManager = {
  async setNotificationChannelAsync(id: string, channel: unknown) {
    notificationDevice.channels.set(id, channel);
    return null;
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
