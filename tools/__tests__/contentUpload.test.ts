import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { ContentTree } from '../../src/documentStore/contentTree';
import {
  type BatchWriter,
  type DocumentWrite,
  documentWrites,
  parseUploadArgs,
  planBatches,
  runUpload,
} from '../uploadPlan';
import minimal from './fixtures/minimal.json';
import { HELP_CARD_TEXTS } from '../../src/content/helpCard/helpCard';
import { ENGLISH, LANGUAGES } from '../../src/content/layout';

const FIXTURES = 'tools/__tests__/fixtures';
/** The day the fixtures' and the sample's helplines are counted to. */
const TODAY = '2026-12-20';
const run = promisify(execFile);

/** Paths of every document that holds fields, found independently of the planner. */
function pathsWithFields(tree: ContentTree, parent = ''): string[] {
  return Object.entries(tree).flatMap(([collection, docs]) =>
    Object.entries(docs).flatMap(([id, doc]) => [
      ...(doc.fields ? [`${parent}${collection}/${id}`] : []),
      ...(doc.collections ? pathsWithFields(doc.collections, `${parent}${collection}/${id}/`) : []),
    ]),
  );
}

class FakeWriter implements BatchWriter {
  readonly committed: DocumentWrite[][] = [];
  closed = false;
  failAt?: number;

  async commit(batch: readonly DocumentWrite[]): Promise<void> {
    if (this.committed.length === this.failAt) throw new Error('14 UNAVAILABLE: No connection');
    this.committed.push([...batch]);
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

async function upload(args: string[], writer = new FakeWriter()) {
  const lines: string[] = [];
  const env: Record<string, string | undefined> = {};
  const connected: string[] = [];
  const status = await runUpload(args, {
    print: (line) => lines.push(...line.split('\n')),
    connect: async (project) => {
      connected.push(project);
      return writer;
    },
    env,
    today: TODAY,
  });
  return { status, lines, env, connected, writer };
}

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'content-upload-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The small tree with `extra` more questions in its English quiz. */
function treeWithQuestions(extra: number): string {
  const tree = structuredClone(minimal) as ContentTree;
  const questions = tree[ENGLISH.quizzes]['calm-check'].collections!.QNA;
  for (let i = 0; i < extra; i++) {
    questions[`x${String(i).padStart(4, '0')}`] = structuredClone(questions.q1);
  }
  const file = join(scratch, `questions-${extra}.json`);
  writeFileSync(file, JSON.stringify(tree));
  return file;
}

describe('planBatches', () => {
  it.each([
    [0, []],
    [1, [1]],
    [499, [499]],
    [500, [500]],
    [501, [500, 1]],
    [1203, [500, 500, 203]],
  ])('splits %i writes into batches of %j', (count, sizes) => {
    const writes = Array.from({ length: count }, (_, i) => i);
    const batches = planBatches(writes);
    expect(batches.map((batch) => batch.length)).toEqual(sizes);
    expect(batches.flat()).toEqual(writes);
  });

  it.each([0, -1, 2.5, NaN])('refuses a batch size of %p', (size) => {
    expect(() => planBatches([1], size)).toThrow(RangeError);
  });
});

describe('documentWrites', () => {
  it('writes parents before their sub-collections, and nothing for a document without fields', () => {
    const tree: ContentTree = {
      [ENGLISH.tips]: {
        calm: {
          fields: {},
          collections: { Descriptions: { t1: { fields: { title: 'a', tip: 'b' } } } },
        },
      },
      [ENGLISH.quizzes]: {
        holder: { collections: { QNA: { q1: { fields: { question: 'q', n: [1, 2] } } } } },
      },
    };
    expect(documentWrites(tree)).toEqual([
      { path: `${ENGLISH.tips}/calm`, fields: {} },
      { path: `${ENGLISH.tips}/calm/Descriptions/t1`, fields: { title: 'a', tip: 'b' } },
      { path: `${ENGLISH.quizzes}/holder/QNA/q1`, fields: { question: 'q', n: [1, 2] } },
    ]);
  });
});

describe('parseUploadArgs', () => {
  it.each<[string[], object]>([
    [
      ['store.json', '--project', 'zendari'],
      { file: 'store.json', project: 'zendari', dryRun: false },
    ],
    [
      ['--project', 'demo-z', 'store.json', '--emulator', 'localhost:8080'],
      { file: 'store.json', project: 'demo-z', emulator: 'localhost:8080', dryRun: false },
    ],
    [['store.json', '--dry-run'], { file: 'store.json', dryRun: true }],
  ])('reads %j', (args, options) => {
    expect(parseUploadArgs(args)).toEqual(expect.objectContaining(options));
  });

  it.each([
    [['store.json'], '--project is required'],
    [['--project', 'zendari'], 'name exactly one content file'],
    [['a.json', 'b.json', '--dry-run'], 'name exactly one content file'],
    [['store.json', '--project'], '--project needs a value'],
    [['store.json', '--project', '--dry-run'], '--project needs a value'],
    [
      ['store.json', '--project', 'z', '--emulator', '8080'],
      '--emulator expects HOST:PORT, not "8080"',
    ],
    [['store.json', '--project', 'z', '--force'], 'unknown option --force'],
  ])('refuses %j', (args, reason) => {
    expect(parseUploadArgs(args)).toBe(reason);
  });
});

describe('runUpload', () => {
  it('lists every document of the sample content on a dry run, and connects to nothing', async () => {
    const { status, lines, connected } = await upload(['content/store.json', '--dry-run']);
    const expected = pathsWithFields(JSON.parse(readFileSync('content/store.json', 'utf8')));
    expect(status).toBe(0);
    expect(connected).toEqual([]);
    expect(lines.filter((line) => line.startsWith('  ')).map((line) => line.trim())).toEqual(
      expected,
    );
    expect(lines.at(-1)).toBe(
      `dry run: ${expected.length} documents would be written; nothing was sent`,
    );
  });

  it("writes the help card's collections of both languages with the rest", async () => {
    const { lines } = await upload(['content/store.json', '--dry-run']);
    const planned = lines.map((line) => line.trim());
    for (const language of LANGUAGES) {
      expect(planned).toContain(`${language.helpCard}/${HELP_CARD_TEXTS}`);
      expect(planned).toContain(`${language.helplines}/01-ke-red-cross`);
      expect(planned).toContain(`${language.helplines}/04-tz-child-helpline`);
    }
  });

  it('refuses a tree with a helpline number that cannot be dialled', async () => {
    const { status, lines, connected } = await upload([
      `${FIXTURES}/stale-helplines.json`,
      '--project',
      'zendari',
    ]);
    expect(status).toBe(1);
    expect(connected).toEqual([]);
    expect(lines.slice(-2)).toEqual([
      `1 error, 1 warning in ${FIXTURES}/stale-helplines.json`,
      'upload refused: fix the errors above first',
    ]);
  });

  it('refuses a tree with errors before connecting', async () => {
    const { status, lines, connected } = await upload([
      `${FIXTURES}/faulty.json`,
      '--project',
      'zendari',
    ]);
    expect(status).toBe(1);
    expect(connected).toEqual([]);
    expect(lines.slice(-2)).toEqual([
      `2 errors, 1 warning in ${FIXTURES}/faulty.json`,
      'upload refused: fix the errors above first',
    ]);
  });

  it('refuses a file that is not JSON, even on a dry run', async () => {
    const file = join(scratch, 'broken.json');
    writeFileSync(file, `{ "${ENGLISH.quizzes}": `);
    const { status, lines } = await upload([file, '--dry-run']);
    expect(status).toBe(1);
    expect(lines.at(-1)).toBe('upload refused: fix the errors above first');
  });

  it('commits every document in batches of at most 500, reporting each batch', async () => {
    const file = treeWithQuestions(1000);
    const all = pathsWithFields(JSON.parse(readFileSync(file, 'utf8')));
    const { status, lines, connected, writer } = await upload([file, '--project', 'zendari']);

    expect(status).toBe(0);
    expect(connected).toEqual(['zendari']);
    expect(writer.committed.map((batch) => batch.length)).toEqual([500, 500, all.length - 1000]);
    expect(writer.committed.flat().map((write) => write.path)).toEqual(all);
    expect(writer.closed).toBe(true);
    expect(lines.slice(1)).toEqual([
      `writing ${all.length} documents in 3 batches to project zendari on Cloud Firestore, with the Google application default credentials`,
      `batch 1 of 3 written (500 of ${all.length})`,
      `batch 2 of 3 written (1000 of ${all.length})`,
      `batch 3 of 3 written (${all.length} of ${all.length})`,
      `done: ${all.length} documents written`,
    ]);
  });

  it('sends the writes to the emulator it is given', async () => {
    const { status, env, lines } = await upload([
      `${FIXTURES}/minimal.json`,
      '--project',
      'demo-zendari',
      '--emulator',
      'localhost:8080',
    ]);
    expect(status).toBe(0);
    expect(env.FIRESTORE_EMULATOR_HOST).toBe('localhost:8080');
    expect(lines).toContain(
      `writing ${pathsWithFields(minimal).length} documents in 1 batch to project demo-zendari on the emulator at localhost:8080`,
    );
  });

  it('stops at a failed batch, says how far it got, and still closes the connection', async () => {
    const writer = new FakeWriter();
    writer.failAt = 1;
    const file = treeWithQuestions(600);
    const { status, lines } = await upload([file, '--project', 'zendari'], writer);
    expect(status).toBe(1);
    expect(writer.committed).toHaveLength(1);
    expect(writer.closed).toBe(true);
    expect(lines.slice(-2)).toEqual([
      'upload failed in batch 2 of 2: 14 UNAVAILABLE: No connection',
      '500 documents had been written; the rest were not',
    ]);
  });

  it('reports a connection that cannot be opened', async () => {
    const lines: string[] = [];
    const status = await runUpload([`${FIXTURES}/minimal.json`, '--project', 'zendari'], {
      print: (line) => lines.push(line),
      connect: async () => {
        throw new Error('Could not load the default credentials');
      },
      env: {},
      today: TODAY,
    });
    expect(status).toBe(1);
    expect(lines.at(-1)).toBe('upload failed: Could not load the default credentials');
  });

  it('shows its usage for arguments it cannot use', async () => {
    const { status, lines, connected } = await upload(['content/store.json']);
    expect(status).toBe(2);
    expect(connected).toEqual([]);
    expect(lines).toEqual([
      '--project is required',
      'usage: npm run content:upload -- FILE --project ID [--emulator HOST:PORT] [--dry-run]',
    ]);
  });
});

describe('npm run content:upload', () => {
  it('lists the documents of a dry run and exits 0', async () => {
    const { stdout } = await run('npm', [
      'run',
      '--silent',
      'content:upload',
      '--',
      `${FIXTURES}/minimal.json`,
      '--dry-run',
    ]);
    expect(stdout).toContain(`\n  ${ENGLISH.quizzes}/calm-check/QNA/q1\n`);
    expect(stdout).toMatch(
      new RegExp(
        `dry run: ${pathsWithFields(minimal).length} documents would be written; nothing was sent\n$`,
      ),
    );
  });

  it('exits 1 for a tree with errors', async () => {
    const failure = await run('npm', [
      'run',
      '--silent',
      'content:upload',
      '--',
      `${FIXTURES}/faulty.json`,
      '--project',
      'demo-zendari',
    ]).catch((error) => error);
    expect(failure.code).toBe(1);
    expect(failure.stdout).toMatch(/upload refused: fix the errors above first\n$/);
  });
});
