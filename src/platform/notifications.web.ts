import type { NotificationService } from './notifications';

// The browser's notifications have no channels, icons or presentation settings, and the
// page asks for the right itself. The tag lets a notification of the same id replace it.
export const notifications: NotificationService = {
  async initialize() {},
  async isAllowed() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  async show(id, title, body, details, payload) {
    new Notification(title, { body, tag: String(id), data: payload });
  },
};
