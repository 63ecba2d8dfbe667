import { PreferenceStore } from '../../store/preferences';
import { sideKeyOf } from '../../store/storedValue';
import { recordConsole } from '../../../test/console';
import { FakeKeyValueStorage, deferred, installFakePlatform } from '../../../test/fakes';
import { DatabaseService } from '../database';

function freshPlatform() {
  const fake = installFakePlatform(undefined);
  return fake.storage;
}

const log = recordConsole();

describe('language flag', () => {
  it('reads as false when no language was ever chosen', async () => {
    freshPlatform();
    await expect(new DatabaseService().getLanguage()).resolves.toBe(false);
  });

  it.each([true, false])(
    'sees %s written just before it, unawaited, while the store is still loading',
    async (flag) => {
      const storage = freshPlatform();
      storage.values.set('zendari.pref.isEnglish', JSON.stringify(!flag));
      const gate = deferred<void>();
      storage.loadGate = gate.promise;

      const write = new DatabaseService().setLaguage(flag);
      const read = new DatabaseService().getLanguage();
      gate.resolve();

      await expect(read).resolves.toBe(flag);
      await write;
      expect(storage.values.get('zendari.pref.isEnglish')).toBe(JSON.stringify(flag));
    },
  );

  it('survives a restart: a new process reads what the last one stored', async () => {
    const storage = freshPlatform();
    await new DatabaseService().setLaguage(false);
    await new DatabaseService().setLaguage(true);

    installFakePlatform(undefined, { preferences: new PreferenceStore(storage) });
    await expect(new DatabaseService().getLanguage()).resolves.toBe(true);
  });

  it('reads a stored value that is not a boolean as never chosen, and sets it aside', async () => {
    const storage = freshPlatform();
    storage.values.set('zendari.pref.isEnglish', '"yes"');
    await expect(new DatabaseService().getLanguage()).resolves.toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.values.get(sideKeyOf('zendari.pref.isEnglish'))).toBe('"yes"');
    expect(log.lines()).toHaveLength(1);
  });

  it('keeps the new flag in memory when the device write fails', async () => {
    const storage = freshPlatform();
    storage.failWrites = true;
    const write = new DatabaseService().setLaguage(true);
    await expect(new DatabaseService().getLanguage()).resolves.toBe(true);
    await expect(write).rejects.toThrow('storage write failed');
  });

  it('loads the device values only once for any number of callers', async () => {
    const storage = new FakeKeyValueStorage();
    const spy = jest.spyOn(storage, 'getAllKeys');
    installFakePlatform(undefined, { preferences: new PreferenceStore(storage) });
    await Promise.all([1, 2, 3].map(() => new DatabaseService().getLanguage()));
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
