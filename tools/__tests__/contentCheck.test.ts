import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { runCheck } from '../contentFile';
import { findJsonError } from '../jsonError';
import { ENGLISH } from '../../src/content/layout';

const FIXTURES = 'tools/__tests__/fixtures';
const run = promisify(execFile);

/** The sample's helplines were checked on this day. */
const TODAY = '2026-12-20';

function check(...args: string[]): { status: number; lines: string[] } {
  const lines: string[] = [];
  const status = runCheck(args, (line) => lines.push(line), TODAY);
  return { status, lines };
}

const STALE = `${FIXTURES}/stale-helplines.json`;
const MALFORMED_NUMBER = `error  ${ENGLISH.helplines}/h1: "number" holds "11 99", which is neither an international number ("+" and 7 to 15 digits) nor a national short code (3 to 6 digits) — the helpline would not be shown`;
const staleLine = (today: string, days: number) =>
  `warning  ${ENGLISH.helplines}/h2: "checkedOn" is 2026-05-01, ${days} days before this check (${today}) — call the number or read its source again, then update "checkedOn"`;

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'content-check-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function scratchFile(name: string, text: string): string {
  const file = join(scratch, name);
  writeFileSync(file, text);
  return file;
}

describe('findJsonError', () => {
  it.each([
    [
      'a missing comma',
      '{\n  "a": {}\n  "b": {}\n}',
      3,
      3,
      'expected "," or "}" after the field value, found \'"\'',
    ],
    [
      'a trailing comma',
      '{ "a": [1, 2,] }',
      1,
      14,
      'expected a value: an object, a list, a text in double quotes, a number, true, false or null, found "]"',
    ],
    [
      'a field name without quotes',
      '{\n  quizId: "x"\n}',
      2,
      3,
      'expected a field name in double quotes, found "q"',
    ],
    ['a missing colon', '{ "a" 1 }', 1, 7, 'expected ":" after the field name, found "1"'],
    ['a text left open', '{ "a": "calm }', 1, 15, 'the file ends too early'],
    [
      'a line break inside a text',
      '{ "a": "one\ntwo" }',
      1,
      12,
      'a line break or control character inside a text must be escaped, found "\\n"',
    ],
    ['an unknown escape', '{ "a": "\\q" }', 1, 9, 'unknown escape after "\\", found "\\\\"'],
    [
      'a short unicode escape',
      '["\\u12"]',
      1,
      3,
      '"\\u" must be followed by four hexadecimal digits, found "\\\\"',
    ],
    ['single quotes', "{ 'a': 1 }", 1, 3, 'expected a field name in double quotes, found "\'"'],
    [
      'text after the content',
      '{}\n{}',
      2,
      1,
      'unexpected text after the end of the content, found "{"',
    ],
    ['an empty file', '', 1, 1, 'the file ends too early'],
    [
      'a byte-order mark',
      '\ufeff{}',
      1,
      1,
      'expected a value: an object, a list, a text in double quotes, a number, true, false or null, found U+FEFF',
    ],
    ['a bare minus', '[-]', 1, 2, 'malformed number, found "-"'],
    ['a number without digits after its point', '[1.]', 1, 2, 'malformed number, found "1"'],
    [
      'a trailing comma in an object',
      '{ "a": 1, }',
      1,
      11,
      'expected a field name in double quotes, found "}"',
    ],
    [
      'a line comment',
      '{\n  // calm\n  "a": 1\n}',
      2,
      3,
      'comments are not allowed in JSON, found "/"',
    ],
    ['a block comment', '[1, /* two */ 2]', 1, 5, 'comments are not allowed in JSON, found "/"'],
    [
      'a tab inside a text',
      '["a\tb"]',
      1,
      4,
      'a line break or control character inside a text must be escaped, found "\\t"',
    ],
    ['a leading zero', '[01]', 1, 3, 'expected "," or "]" after the list item, found "1"'],
    [
      'a word that is no value',
      '{ "a": yes }',
      1,
      8,
      'expected a value: an object, a list, a text in double quotes, a number, true, false or null, found "y"',
    ],
    [
      'a stray character after a value',
      '{ "a": 1 x }',
      1,
      10,
      'expected "," or "}" after the field value, found "x"',
    ],
    [
      'a stray character after the content',
      '{} x',
      1,
      4,
      'unexpected text after the end of the content, found "x"',
    ],
  ])('places %s', (_name, text, line, column, message) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(findJsonError(text)).toEqual({ line, column, message });
  });

  it.each([
    ['{}'],
    ['[1, -2.5e3, "a\\u00e9\\n", true, false, null, {"b": []}]'],
    [' \n{ "a" : { } }\n'],
  ])('finds nothing wrong in %s', (text) => {
    expect(findJsonError(text)).toBeUndefined();
  });
});

describe('runCheck', () => {
  it('passes the sample content without an error or a warning', () => {
    expect(check('content/store.json')).toEqual({
      status: 0,
      lines: ['0 errors, 0 warnings in content/store.json'],
    });
  });

  it('prints every problem, then the summary, and fails on errors', () => {
    const file = `${FIXTURES}/faulty.json`;
    expect(check(file)).toEqual({
      status: 1,
      lines: [
        `warning  ${ENGLISH.quizzes}/calm-check: "quizTitle" holds "/" — its usage records are kept under users/deviceId/Calm%2FRelax`,
        `error  ${ENGLISH.quizzes}/calm-check/QNA/q1: "option2" is missing — the question would not be shown`,
        'error  Therapy/calm-check/Descriptions/t1: "title" is missing — the tip would not be shown',
        `2 errors, 1 warning in ${file}`,
      ],
    });
  });

  it('passes a tree that has warnings only', () => {
    const tree = JSON.stringify({ [ENGLISH.quizzes]: {} });
    const file = scratchFile('partial.json', tree);
    const { status, lines } = check(file);
    expect(status).toBe(0);
    expect(lines.at(-1)).toBe(`0 errors, 16 warnings in ${file}`);
  });

  it('reports a malformed number and a number checked too long ago', () => {
    expect(check(STALE)).toEqual({
      status: 1,
      lines: [MALFORMED_NUMBER, staleLine(TODAY, 233), `1 error, 1 warning in ${STALE}`],
    });
  });

  it.each([
    ['the day of the newest check', '2026-12-01', [MALFORMED_NUMBER, staleLine('2026-12-01', 214)]],
    [
      'a later day, by when one more is due',
      '2027-01-20',
      [
        MALFORMED_NUMBER,
        staleLine('2027-01-20', 264),
        `warning  ${ENGLISH.helplines}/h3: "checkedOn" is 2026-06-23, 211 days before this check (2027-01-20) — call the number or read its source again, then update "checkedOn"`,
      ],
    ],
  ])('counts the ages to the day --today names: %s', (_name, today, problems) => {
    const { lines } = check('--today', today, STALE);
    expect(lines.slice(0, -1)).toEqual(problems);
  });

  it('names the line and column of a file that is not JSON', () => {
    const file = scratchFile(
      'broken.json',
      `{\n  "${ENGLISH.quizzes}": {\n    "q": { "fields": {} },\n  }\n}\n`,
    );
    expect(check(file)).toEqual({
      status: 1,
      lines: [
        `error  ${file}: is not valid JSON: line 4, column 3: expected a field name in double quotes, found "}"`,
        `1 error, 0 warnings in ${file}`,
      ],
    });
  });

  it('says so when JSON holds no tree', () => {
    expect(check(`${FIXTURES}/not-a-tree.json`).lines).toEqual([
      'error  (top level): expected an object of collections, found a list',
      `1 error, 0 warnings in ${FIXTURES}/not-a-tree.json`,
    ]);
  });

  it.each([
    ['a missing file', join('no', 'such.json'), 'no such file'],
    ['a folder', FIXTURES, 'it is a folder'],
  ])('reports %s as an error, not a crash', (_name, file, reason) => {
    expect(check(file)).toEqual({
      status: 1,
      lines: [`error  ${file}: cannot be read: ${reason}`, `1 error, 0 warnings in ${file}`],
    });
  });

  it.each([
    [[]],
    [['a.json', 'b.json']],
    [['--fix']],
    [['a.json', '--today']],
    [['a.json', '--today', '2026-02-30']],
    [['a.json', '--today', 'today']],
  ])('shows its usage for %j', (args) => {
    expect(check(...args)).toEqual({
      status: 2,
      lines: ['usage: npm run content:check -- FILE [--today YYYY-MM-DD]'],
    });
  });
});

describe('npm run content:check', () => {
  it('exits 0 on the sample content', async () => {
    const { stdout } = await run('npm', [
      'run',
      '--silent',
      'content:check',
      '--',
      'content/store.json',
      '--today',
      TODAY,
    ]);
    expect(stdout).toBe('0 errors, 0 warnings in content/store.json\n');
  });

  it('exits 1 on a malformed number, and warns of a stale one', async () => {
    const failure = await run('npm', [
      'run',
      '--silent',
      'content:check',
      '--',
      STALE,
      '--today',
      TODAY,
    ]).catch((error) => error);
    expect(failure.code).toBe(1);
    expect(failure.stdout).toBe(
      `${[MALFORMED_NUMBER, staleLine(TODAY, 233), `1 error, 1 warning in ${STALE}`].join('\n')}\n`,
    );
  });

  it('exits 1 on a faulty tree, without a stack trace', async () => {
    const failure = await run('npm', [
      'run',
      '--silent',
      'content:check',
      '--',
      `${FIXTURES}/faulty.json`,
    ]).catch((error) => error);
    expect(failure.code).toBe(1);
    expect(failure.stdout).toMatch(
      /\n2 errors, 1 warning in tools\/__tests__\/fixtures\/faulty.json\n$/,
    );
    expect(failure.stderr).toBe('');
  });
});
