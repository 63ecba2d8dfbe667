import { settle } from '../../../../test/settle';
import { keepOfflineCopy } from '../offline.web';

// The page as the worker's registration sees it: still loading, with an idle queue.
function browserPage(register: (url: string) => Promise<unknown>) {
  let readyState: DocumentReadyState = 'loading';
  jest.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
  const serviceWorker = { register: jest.fn(register) };
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  const idle: (() => void)[] = [];
  globalThis.requestIdleCallback = (task: IdleRequestCallback) =>
    idle.push(() => task({ didTimeout: false, timeRemaining: () => 50 }));
  return {
    register: serviceWorker.register,
    load: () => {
      readyState = 'complete';
      window.dispatchEvent(new Event('load'));
    },
    runIdle: () => idle.splice(0).forEach((task) => task()),
  };
}

const env = process.env.NODE_ENV;
beforeEach(() => {
  process.env.NODE_ENV = 'production';
});
afterEach(() => {
  process.env.NODE_ENV = env;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  jest.restoreAllMocks();
});

describe('the offline copy', () => {
  it('is registered only once the page has loaded and the browser is idle', () => {
    const page = browserPage(() => Promise.resolve({}));
    keepOfflineCopy();
    expect(page.register).not.toHaveBeenCalled();
    page.load();
    expect(page.register).not.toHaveBeenCalled();
    page.runIdle();
    expect(page.register.mock.calls).toEqual([['/sw.js']]);
  });

  it('says so when the browser refuses it, and the app goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = browserPage(() => Promise.reject(new TypeError('no worker here')));
    page.load();
    keepOfflineCopy();
    page.runIdle();
    await settle();
    expect(log.mock.calls).toEqual([['Offline copy unavailable: TypeError: no worker here']]);
  });
});
