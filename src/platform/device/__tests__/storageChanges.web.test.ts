import { storageChanges } from '../storageChanges.web';

const KEY = 'zendari.results.v1';

/** What the browser fires in this window after another window of the origin wrote its storage. */
const writtenElsewhere = (init: StorageEventInit) =>
  window.dispatchEvent(new StorageEvent('storage', init));

describe("the browser's word of changes made in other windows", () => {
  it.each<[string, number, StorageEventInit]>([
    ['its key written', 1, { key: KEY, newValue: '{}', storageArea: localStorage }],
    ['its key removed', 1, { key: KEY, newValue: null, storageArea: localStorage }],
    ['the whole storage cleared', 1, { key: null, storageArea: localStorage }],
    ['another key written', 0, { key: `${KEY}x`, newValue: '{}', storageArea: localStorage }],
    [
      'its key in the session storage',
      0,
      { key: KEY, newValue: '{}', storageArea: sessionStorage },
    ],
  ])('on %s elsewhere, calls the listener %d time(s)', (_, calls, init) => {
    const listener = jest.fn();
    const stop = storageChanges.onStoredChange(KEY, listener);
    writtenElsewhere(init);
    stop();
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops calling a listener after its clean-up, and only that one', () => {
    const [leaving, staying] = [jest.fn(), jest.fn()];
    const stop = storageChanges.onStoredChange(KEY, leaving);
    const stopStaying = storageChanges.onStoredChange(KEY, staying);
    writtenElsewhere({ key: KEY, storageArea: localStorage });
    stop();
    writtenElsewhere({ key: KEY, storageArea: localStorage });
    stopStaying();
    writtenElsewhere({ key: KEY, storageArea: localStorage });

    expect(leaving).toHaveBeenCalledTimes(1);
    expect(staying).toHaveBeenCalledTimes(2);
  });
});
