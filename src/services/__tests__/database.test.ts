import type { ContentTree } from '../../documentStore/contentTree';
import type { DocumentSet } from '../../documentStore/documentStore';
import { recordConsole } from '../../../test/console';
import { setUpApp } from '../../../test/render';
import { usageRecords } from '../../../test/usageRecords';
import { DatabaseService } from '../database';
import { ENGLISH, SWAHILI } from '../../content/layout';

const quiz = (title: string) => ({ fields: { quizTitle: title } });
const TREE: ContentTree = {
  [ENGLISH.quizzes]: { e1: quiz('English quiz') },
  [SWAHILI.quizzes]: { s1: quiz('Swahili quiz') },
  [ENGLISH.tips]: {
    x: { collections: { Descriptions: { t1: { fields: { title: 'English tip' } } } } },
  },
  [SWAHILI.tips]: {
    x: { collections: { Descriptions: { t1: { fields: { title: 'Swahili tip' } } } } },
  },
  [ENGLISH.helplines]: { h1: { fields: { name: 'English line' } } },
  [SWAHILI.helplines]: { h1: { fields: { name: 'Swahili line' } } },
  [ENGLISH.helpCard]: { texts: { fields: { heading: 'English heading' } } },
  [SWAHILI.helpCard]: { texts: { fields: { heading: 'Swahili heading' } } },
  [SWAHILI.firstArticles]: {
    art: {
      fields: { id: 'art' },
      collections: {
        Education: { e1: { fields: { head: 'head1' } }, e2: { fields: { head: 'head2' } } },
      },
    },
    empty: { fields: { id: 'empty' } },
  },
};

const log = recordConsole();

async function setUp() {
  const { store } = await setUpApp({ content: TREE });
  return { store, log, db: new DatabaseService() };
}

const firstSet = (stream: Awaited<ReturnType<DatabaseService['getQuizezData']>>) =>
  new Promise<DocumentSet>((resolve, reject) => {
    const stop = stream.listen((set) => {
      stop();
      resolve(set);
    }, reject);
  });

afterEach(() => jest.restoreAllMocks());

describe('DatabaseService', () => {
  it.each([
    [true, 'English quiz', 'English tip'],
    [false, 'Swahili quiz', 'Swahili tip'],
  ])('with the flag %s reads the quizzes and tips of that language', async (flag, title, tip) => {
    const { db } = await setUp();
    const quizzes = await firstSet(await db.getQuizezData(flag));
    expect(quizzes.docs.map((doc) => doc.fields.quizTitle)).toEqual([title]);
    const tips = await db.getTherapyData('x', flag);
    expect(tips.docs.map((doc) => doc.fields.title)).toEqual([tip]);
  });

  it.each([
    [true, 'English line', 'English heading'],
    [false, 'Swahili line', 'Swahili heading'],
  ])(
    'with the flag %s reads the helplines and help card of that language, once',
    async (flag, name, heading) => {
      const { db, store } = await setUp();
      const readOnce = jest.spyOn(store, 'readOnce');
      const watch = jest.spyOn(store, 'watch');
      const helplines = await db.getHelplines(flag);
      expect(helplines.docs.map((doc) => doc.fields.name)).toEqual([name]);
      const card = await db.getHelpCard(flag);
      expect(card.docs.map((doc) => [doc.id, doc.fields.heading])).toEqual([['texts', heading]]);
      expect(readOnce).toHaveBeenCalledTimes(2);
      expect(watch).not.toHaveBeenCalled();
    },
  );

  it('reads the Swahili content when no language was ever chosen', async () => {
    const { db } = await setUp();
    const quizzes = await firstSet(await db.getQuizezData(await db.getLanguage()));
    expect(quizzes.docs[0].fields.quizTitle).toBe('Swahili quiz');
  });

  it('prints the two article lines around a read, with the count', async () => {
    const { db, log } = await setUp();
    const entries = await db.getEngEdData('art', SWAHILI.firstArticles);
    expect(entries.size).toBe(2);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      ` ${'z'.repeat(13)}art ${'z'.repeat(18)} ${'z'.repeat(30)}   reading article entries`,
      `${'>'.repeat(81)}   2`,
    ]);
  });

  it('prints the count line with 0 for an article without entries', async () => {
    const { db, log } = await setUp();
    await expect(db.getEngEdData('empty', SWAHILI.firstArticles)).resolves.toMatchObject({
      size: 0,
    });
    expect(log).toHaveBeenLastCalledWith(`${'>'.repeat(81)}   0`);
  });

  it('prints the first article line even when the read fails, and no count line', async () => {
    const { db, log } = await setUp();
    await expect(db.getEngEdData('a/b', SWAHILI.firstArticles)).rejects.toThrow(/segments/);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^ z{13}a\/b z{18} z{30} {3}/);
  });

  it('writes a record under users / user id / quiz title, by default "true" and "uncompleted"', async () => {
    const { db, store } = await setUp();
    await db.recordUserInfo('deviceId', 'Stress');
    expect(usageRecords(store, 'Stress')).toEqual([{ involved: 'true', score: 'uncompleted' }]);
  });

  it('keeps a quiz title holding "/" as one collection of the record path', async () => {
    const { db, store } = await setUp();
    await db.recordUserInfo('deviceId', 'Mood/Sleep', {
      data: { involved: 'completed', score: '5 %' },
    });
    expect(usageRecords(store, 'Mood%2FSleep')).toEqual([{ involved: 'completed', score: '5 %' }]);
  });

  it('prints a refused write and completes normally', async () => {
    const { db, log } = await setUp();
    await expect(db.recordUserInfo('', 'Stress')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Error: Invalid .*segments/);
  });
});
