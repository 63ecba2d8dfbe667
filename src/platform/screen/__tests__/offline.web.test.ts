import { keepOfflineCopy } from '../offline.web';

// A browser page as the worker's registration sees it: still loading, with an idle queue.
function browserPage(register: (url: string) => Promise<unknown>) {
  const listeners = new Map<string, () => void>();
  const idle: (() => void)[] = [];
  const page = {
    document: { readyState: 'loading' },
    navigator: { serviceWorker: { register: jest.fn(register) } },
    window: {
      addEventListener: (event: string, listener: () => void) => listeners.set(event, listener),
    },
    requestIdleCallback: (task: () => void) => idle.push(task),
  };
  Object.assign(globalThis, page);
  return {
    register: page.navigator.serviceWorker.register,
    load: () => {
      page.document.readyState = 'complete';
      listeners.get('load')?.();
    },
    runIdle: () => idle.splice(0).forEach((task) => task()),
  };
}

const PAGE_GLOBALS = ['document', 'navigator', 'window', 'requestIdleCallback'] as const;
const saved = new Map(
  PAGE_GLOBALS.map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)]),
);
const env = process.env.NODE_ENV;
beforeEach(() => {
  process.env.NODE_ENV = 'production';
});
afterEach(() => {
  process.env.NODE_ENV = env;
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.mock.calls).toEqual([['Offline copy unavailable: TypeError: no worker here']]);
  });
});
