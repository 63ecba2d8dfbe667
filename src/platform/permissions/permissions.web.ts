import type { PermissionService } from './permissions';

// The browser's own permission prompts. A browser has no counterpart of a phone's
// notification flags: it grants notifications as a whole.
export const permissions: PermissionService = {
  async requestLocation() {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state !== 'prompt') return state;
    // Asking for a position is what makes the browser ask the user.
    return new Promise<PermissionState>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'prompt'),
      ),
    );
  },
  async requestNotifications() {
    return typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission();
  },
};
