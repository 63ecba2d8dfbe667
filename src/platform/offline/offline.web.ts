// Made by the web build (tools/build-web.js) beside index.html; the development server
// has none.
const WORKER_URL = '/sw.js';

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 });
  else setTimeout(task, 1000);
}

/**
 * Registers the service worker once the page has loaded and the browser is idle: the
 * worker downloads the whole app for its cache, which must not compete with the first
 * screen's own requests. A page that cannot get one works as before, online only.
 */
export function keepOfflineCopy(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      navigator.serviceWorker
        .register(WORKER_URL)
        .catch((error: unknown) => console.log(`Offline copy unavailable: ${String(error)}`));
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
