import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordConsole } from '../../../test/console';
import { FakeKeyValueStorage, FakeStorageChanges } from '../../../test/fakes';
import { documentOf, openCollection, subCollection } from '../../documentStore/documentStore';
import { FIRST_REMINDER_KEY, readFirstReminder } from '../../platform/notifications/firstReminder';
import { ADDED_DOCUMENTS_KEY } from '../keys';
import { addedDocumentsIn } from '../../documentStore/addedDocuments';
import { EmbeddedStore } from '../../documentStore/embeddedStore';
import { PreferenceStore } from '../preferences';
import { sideKeyOf } from '../storedValue';

const log = recordConsole();

/** Lets the writes started in the background (setting a value aside) finish. */
const written = () => new Promise((resolve) => setTimeout(resolve, 0));

const RECORD = { path: ['users', 'deviceId', 'Calm', 'r1'], fields: { score: '66 %' } };
const MANY = Array.from({ length: 20_000 }, (_, i) => ({
  ...RECORD,
  path: [...RECORD.path.slice(0, 3), `r${i}`],
}));

// One row per way a stored value goes bad: cut off mid-write, of another type, emptied, huge.
const UNREADABLE: [string, string, string][] = [
  ['cut off', JSON.stringify([RECORD]).slice(0, 30), 'text that is not JSON (30 characters)'],
  ['a number', '5', 'a number, not a list'],
  ['a text', '"records"', 'a text, not a list'],
  ['an object', '{"path":[]}', 'an object, not a list'],
  ['null', 'null', 'null, not a list'],
  ['empty', '', 'text that is not JSON (0 characters)'],
  ['not JSON at all', 'undefined', 'text that is not JSON (9 characters)'],
  [
    'very large and cut off',
    JSON.stringify(MANY).slice(0, -3),
    `text that is not JSON (${JSON.stringify(MANY).length - 3} characters)`,
  ],
  ['very large and of another type', JSON.stringify('x'.repeat(1_000_000)), 'a text, not a list'],
];

describe('the added usage records in device storage', () => {
  const records = subCollection(documentOf(openCollection('users'), 'deviceId'), 'Calm');

  function deviceHolding(raw: string) {
    const storage = new FakeKeyValueStorage();
    storage.values.set(ADDED_DOCUMENTS_KEY, raw);
    return storage;
  }

  it.each(UNREADABLE)(
    'held %s, are set aside with one line, and the store opens and keeps new records',
    async (_case, raw, problem) => {
      const storage = deviceHolding(raw);
      const store = EmbeddedStore.open(
        { Quiz: { calm: { fields: { quizId: 'calm' } } } },
        addedDocumentsIn(storage, new FakeStorageChanges()),
      );
      expect((await store.readOnce(openCollection('Quiz'))).size).toBe(1);
      expect((await store.readOnce(records)).size).toBe(0);
      await written();
      expect(storage.values.get(sideKeyOf(ADDED_DOCUMENTS_KEY))).toBe(raw);
      expect(log.lines()).toEqual([
        `Device storage: "${ADDED_DOCUMENTS_KEY}" holds ${problem}; its value is kept under "${sideKeyOf(ADDED_DOCUMENTS_KEY)}"`,
      ]);

      await store.addDocument(records, { score: '100 %' });
      const kept = JSON.parse(storage.values.get(ADDED_DOCUMENTS_KEY)!);
      expect(kept.map((doc: typeof RECORD) => doc.fields)).toEqual([{ score: '100 %' }]);
      expect(storage.values.get(sideKeyOf(ADDED_DOCUMENTS_KEY))).toBe(raw);
    },
  );

  const GOOD = { path: ['users', 'deviceId', 'Calm', 'good'], fields: { score: '33 %' } };
  it.each([
    ['a record that is not an object', 7, 'entry 1: a number, not an object'],
    ['a record without a path', { fields: {} }, 'entry 1: "path": nothing, not a list'],
    [
      'a record whose path is a collection',
      { path: ['users', 'deviceId', 'Calm'], fields: {} },
      'entry 1: "path": a path of 3 segments, not a document\'s',
    ],
    [
      'a record with an empty path',
      { path: [], fields: {} },
      'entry 1: "path": a path of 0 segments, not a document\'s',
    ],
    [
      'a record with a segment that is not a text',
      { path: ['users', 7, 'deviceId', 'Calm', 'x'], fields: {} },
      'entry 1: "path": 1 of 5 entries unreadable (entry 1: a number, not a text)',
    ],
    [
      'a record with an empty segment',
      { path: ['users', '', 'Calm', 'x'], fields: {} },
      'entry 1: "path": a path of 4 segments, not a document\'s',
    ],
    [
      'a record whose fields are not an object',
      { path: GOOD.path, fields: ['66 %'] },
      'entry 1: "fields": a list, not an object of texts',
    ],
    [
      'a record whose field is not a text',
      { path: GOOD.path, fields: { score: 66 } },
      'entry 1: "fields": "score" is a number, not a text',
    ],
  ])('keep the readable records of a list that also holds %s', async (_case, bad, problem) => {
    const raw = JSON.stringify([GOOD, bad, RECORD]);
    const storage = deviceHolding(raw);
    await expect(addedDocumentsIn(storage, new FakeStorageChanges()).load()).resolves.toEqual([
      GOOD,
      RECORD,
    ]);
    await written();
    expect(storage.values.get(sideKeyOf(ADDED_DOCUMENTS_KEY))).toBe(raw);
    expect(log.lines()).toEqual([
      `Device storage: "${ADDED_DOCUMENTS_KEY}" holds 1 of 3 entries unreadable (${problem}); its value is kept under "${sideKeyOf(ADDED_DOCUMENTS_KEY)}"`,
    ]);
  });

  it('keep only the latest unreadable value aside', async () => {
    const storage = deviceHolding('[');
    await addedDocumentsIn(storage, new FakeStorageChanges()).load();
    storage.values.set(ADDED_DOCUMENTS_KEY, '7');
    await addedDocumentsIn(storage, new FakeStorageChanges()).load();
    await written();
    expect(storage.values.get(sideKeyOf(ADDED_DOCUMENTS_KEY))).toBe('7');
    expect([...storage.values.keys()].sort()).toEqual(
      [ADDED_DOCUMENTS_KEY, sideKeyOf(ADDED_DOCUMENTS_KEY)].sort(),
    );
  });

  it('say so in the one line when the device cannot keep the value aside, and go on', async () => {
    const storage = deviceHolding('{');
    storage.failWrites = true;
    await expect(addedDocumentsIn(storage, new FakeStorageChanges()).load()).resolves.toEqual([]);
    await written();
    expect(log.lines()).toEqual([
      `Device storage: "${ADDED_DOCUMENTS_KEY}" holds text that is not JSON (1 characters); its value could not be kept aside (Error: storage write failed)`,
    ]);
    expect(storage.values.get(ADDED_DOCUMENTS_KEY)).toBe('{');
  });

  it('read a readable list as it is, with nothing printed or set aside', async () => {
    const storage = deviceHolding(JSON.stringify(MANY));
    await expect(addedDocumentsIn(storage, new FakeStorageChanges()).load()).resolves.toHaveLength(
      MANY.length,
    );
    await written();
    expect(log.lines()).toEqual([]);
    expect(storage.values.has(sideKeyOf(ADDED_DOCUMENTS_KEY))).toBe(false);
  });
});

describe('the language flag in device storage', () => {
  const KEY = 'zendari.pref.isEnglish';

  it.each<[string, string, string]>([
    ['cut off', 'tru', 'text that is not JSON (3 characters)'],
    ['a text', '"yes"', 'a text, not true or false'],
    ['a number', '1', 'a number, not true or false'],
    ['null', 'null', 'null, not true or false'],
    ['a list', '[true]', 'a list, not true or false'],
    ['empty', '', 'text that is not JSON (0 characters)'],
    ['very large', 'true'.repeat(500_000), 'text that is not JSON (2000000 characters)'],
  ])(
    'held %s, is set aside with one line and reads as never chosen until chosen again',
    async (_case, raw, problem) => {
      const storage = new FakeKeyValueStorage();
      storage.values.set(KEY, raw);
      const preferences = await new PreferenceStore(storage).instance();

      expect(preferences.get('isEnglish')).toBeUndefined();
      expect(preferences.get('isEnglish')).toBeUndefined();
      await written();
      expect(storage.values.get(sideKeyOf(KEY))).toBe(raw);
      expect(log.lines()).toEqual([
        `Device storage: "${KEY}" holds ${problem}; its value is kept under "${sideKeyOf(KEY)}"`,
      ]);

      await preferences.set('isEnglish', true);
      expect(preferences.get('isEnglish')).toBe(true);
      const restarted = await new PreferenceStore(storage).instance();
      expect(restarted.get('isEnglish')).toBe(true);
      expect(log.lines()).toHaveLength(1);
    },
  );

  it('held unreadable, is set aside as it loads, before a new flag is written over it', async () => {
    const storage = new FakeKeyValueStorage();
    storage.values.set(KEY, '{');
    const preferences = await new PreferenceStore(storage).instance();
    await preferences.set('isEnglish', false);
    await written();
    expect(storage.values.get(sideKeyOf(KEY))).toBe('{');
    expect(storage.values.get(KEY)).toBe('false');
    expect(log.lines()).toHaveLength(1);
  });

  it.each([true, false])(
    'held %s, reads it with nothing printed, and leaves the values of other keys alone',
    async (flag) => {
      const storage = new FakeKeyValueStorage();
      storage.values.set(KEY, JSON.stringify(flag));
      // Not preferences: another module's value, a preference's name without the prefix or
      // under another one, and a name under the prefix that is no preference of this version.
      const others: [string, string][] = [
        [ADDED_DOCUMENTS_KEY, '{'],
        ['isEnglish', '"yes"'],
        ['zendari.prev.isEnglish', '"yes"'],
        ['zendari.pref.isEnglishOld', '{'],
      ];
      for (const [key, raw] of others) storage.values.set(key, raw);
      const preferences = await new PreferenceStore(storage).instance();
      expect(preferences.get('isEnglish')).toBe(flag);
      await written();
      expect(log.lines()).toEqual([]);
      expect([...storage.values].sort()).toEqual([[KEY, JSON.stringify(flag)], ...others].sort());
    },
  );
});

describe("the first reminder's state in device storage", () => {
  // Kept as the bare text, not JSON, as the first release to keep it wrote it.
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['cut off', 'sho'],
    ['written as JSON', '"owed"'],
    ['another word', 'Shown'],
    ['not a state at all', '{"shown":'],
    ['very large', 'shown'.repeat(400_000)],
  ])('held %s, is set aside with one line and reads as absent', async (_case, raw) => {
    await AsyncStorage.setItem(FIRST_REMINDER_KEY, raw);
    await expect(readFirstReminder()).resolves.toBeUndefined();
    await written();
    expect(await AsyncStorage.getItem(sideKeyOf(FIRST_REMINDER_KEY))).toBe(raw);
    expect(await AsyncStorage.getItem(FIRST_REMINDER_KEY)).toBe(raw);
    expect(log.lines()).toEqual([
      `Device storage: "${FIRST_REMINDER_KEY}" holds a text, not "owed" or "shown"; its value is kept under "${sideKeyOf(FIRST_REMINDER_KEY)}"`,
    ]);
  });

  it.each(['owed', 'shown'])(
    'held %s, reads it with nothing printed or set aside',
    async (state) => {
      await AsyncStorage.setItem(FIRST_REMINDER_KEY, state);
      await expect(readFirstReminder()).resolves.toBe(state);
      await written();
      expect(log.lines()).toEqual([]);
      expect(await AsyncStorage.getAllKeys()).toEqual([FIRST_REMINDER_KEY]);
    },
  );

  it('held nothing, reads as absent with nothing printed or set aside', async () => {
    await expect(readFirstReminder()).resolves.toBeUndefined();
    await written();
    expect(log.lines()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe("the reminder's choice in device storage", () => {
  const KEY = 'zendari.pref.reminder';
  const DAILY = { kind: 'daily', dailyAt: { hour: 7, minute: 30 } };
  const changed = (change: object) => JSON.stringify({ ...DAILY, ...change });

  it.each<[string, string, string]>([
    ['cut off', JSON.stringify(DAILY).slice(0, 20), 'text that is not JSON (20 characters)'],
    ['a text', '"daily"', 'a text, not an object'],
    ['a number', '7', 'a number, not an object'],
    ['null', 'null', 'null, not an object'],
    ['a list', `[${JSON.stringify(DAILY)}]`, 'a list, not an object'],
    ['empty', '', 'text that is not JSON (0 characters)'],
    [
      'a kind of another version',
      changed({ kind: 'weekly' }),
      '"kind": a text, not "tenHours" or "daily" or "off"',
    ],
    ['no time', changed({ dailyAt: undefined }), '"dailyAt": nothing, not an object'],
    [
      'an hour past the day',
      changed({ dailyAt: { hour: 24, minute: 0 } }),
      '"dailyAt": "hour": 24, not a whole number from 0 to 23',
    ],
    [
      'a minute as a text',
      changed({ dailyAt: { hour: 7, minute: '30' } }),
      '"dailyAt": "minute": a text, not a whole number from 0 to 59',
    ],
    [
      'a part of a minute',
      changed({ dailyAt: { hour: 7, minute: 7.5 } }),
      '"dailyAt": "minute": 7.5, not a whole number from 0 to 59',
    ],
    [
      'a minute below zero',
      changed({ dailyAt: { hour: 7, minute: -15 } }),
      '"dailyAt": "minute": -15, not a whole number from 0 to 59',
    ],
    [
      'very large',
      JSON.stringify({ ...DAILY, kind: 'x'.repeat(1_000_000) }),
      '"kind": a text, not "tenHours" or "daily" or "off"',
    ],
  ])(
    'held %s, is set aside with one line and reads as never chosen until chosen again',
    async (_case, raw, problem) => {
      const storage = new FakeKeyValueStorage();
      storage.values.set(KEY, raw);
      const preferences = await new PreferenceStore(storage).instance();

      expect(preferences.get('reminder')).toBeUndefined();
      await written();
      expect(storage.values.get(sideKeyOf(KEY))).toBe(raw);
      expect(log.lines()).toEqual([
        `Device storage: "${KEY}" holds ${problem}; its value is kept under "${sideKeyOf(KEY)}"`,
      ]);

      await preferences.set('reminder', { kind: 'off', dailyAt: { hour: 21, minute: 45 } });
      const restarted = await new PreferenceStore(storage).instance();
      expect(restarted.get('reminder')).toEqual({ kind: 'off', dailyAt: { hour: 21, minute: 45 } });
      expect(log.lines()).toHaveLength(1);
    },
  );

  it.each([
    { kind: 'tenHours', dailyAt: { hour: 0, minute: 0 } },
    DAILY,
    { kind: 'off', dailyAt: { hour: 23, minute: 59 } },
  ])('held %j, reads it with nothing printed or set aside', async (choice) => {
    const storage = new FakeKeyValueStorage();
    storage.values.set(KEY, JSON.stringify(choice));
    const preferences = await new PreferenceStore(storage).instance();
    expect(preferences.get('reminder')).toEqual(choice);
    await written();
    expect(log.lines()).toEqual([]);
    expect([...storage.values.keys()]).toEqual([KEY]);
  });
});
