import { existsSync, readFileSync } from 'node:fs';

import { ARTICLE_COLLECTIONS, ENTRIES } from '../../src/content/articles/articles';
import { HELP_CARD_TEXTS } from '../../src/content/helpCard/helpCard';
import { CONTENT_COLLECTIONS, ENGLISH, LANGUAGES } from '../../src/content/layout';
import { QUESTIONS } from '../../src/content/quizzes/quizzes';
import { TIPS } from '../../src/content/tips/tips';
import { RECORD_FIELDS, USERS, USER_ID } from '../../src/content/usageRecords';
import type { ContentKind } from '../../src/content/check';
import { CONTENT_KINDS } from '../../src/content/kinds';
import { checkTree } from '../contentRules';
import { rulesText } from '../firestoreRules';
import { type MatchBlock, type Request, allows, parseRules, tokenize } from './rulesModel';

const source = readFileSync('firestore.rules', 'utf8');
const rules = parseRules(source);

function blocks(block: MatchBlock): MatchBlock[] {
  return [block, ...block.matches.flatMap(blocks)];
}

describe('firestore.rules as a file', () => {
  it('is what the kinds of content give (npm run rules writes it)', () => {
    expect(source).toBe(rulesText());
  });

  it('is named by firebase.json', () => {
    const config = JSON.parse(readFileSync('firebase.json', 'utf8'));
    expect(config.firestore.rules).toBe('firestore.rules');
    expect(existsSync(config.firestore.rules)).toBe(true);
  });

  it('uses version 2 rules for Cloud Firestore on every database', () => {
    expect(rules.version).toBe('2');
    expect(rules.service).toBe('cloud.firestore');
    expect(rules.root.matches.map((block) => block.path)).toEqual([
      '/databases/{database}/documents',
    ]);
  });

  it('balances its braces, brackets and parentheses', () => {
    const depth = { '{': 0, '[': 0, '(': 0 };
    const closes: Record<string, keyof typeof depth> = { '}': '{', ']': '[', ')': '(' };
    for (const token of tokenize(source)) {
      if (token.kind !== 'mark') continue;
      if (token.value in depth) depth[token.value as keyof typeof depth]++;
      if (token.value in closes) {
        depth[closes[token.value]]--;
        expect(depth[closes[token.value]]).toBeGreaterThanOrEqual(0);
      }
    }
    expect(depth).toEqual({ '{': 0, '[': 0, '(': 0 });
  });

  /** The names a rules function returns as its list. */
  function listOf(name: string): string[] {
    const body = new RegExp(`function ${name}\\(\\)\\s*\\{\\s*return\\s*\\[([^\\]]*)\\]`).exec(
      source,
    );
    expect(body).not.toBeNull();
    return [...body![1].matchAll(/'([^']*)'/g)].map((match) => match[1]);
  }

  it('lists exactly the collections of the content layout', () => {
    expect(listOf('quizCollections')).toEqual(LANGUAGES.map((language) => language.quizzes));
    expect(listOf('tipCollections')).toEqual(LANGUAGES.map((language) => language.tips));
    expect([...listOf('articleCollections')].sort()).toEqual([...ARTICLE_COLLECTIONS].sort());
    expect(listOf('helplineCollections')).toEqual(LANGUAGES.map((language) => language.helplines));
    expect(listOf('helpCardCollections')).toEqual(LANGUAGES.map((language) => language.helpCard));
  });

  it('lets every collection the app reads be read', () => {
    const readable = (collection: string) => allowed({ method: 'get', path: `${collection}/x` });
    expect(CONTENT_COLLECTIONS.filter((collection) => !readable(collection))).toEqual([]);
    expect(readable(`${ENGLISH.helplines}s`)).toBe(false);
  });

  it('names the sub-collections, the usage records and their fields of the content layout', () => {
    for (const name of [QUESTIONS, TIPS, ENTRIES]) expect(source).toContain(`sub == '${name}'`);
    expect(source).toContain(`match /${USERS}/{user}/{quiz}/{record}`);
    const fields = RECORD_FIELDS.map((field) => `'${field}'`).join(', ');
    expect(source).toContain(`hasAll([${fields}])`);
    expect(source).toContain(`hasOnly([${fields}])`);
  });

  it('never allows a write without a condition', () => {
    expect(source).not.toMatch(
      /allow\s+[\w,\s]*\b(write|create|update|delete)\b[\w,\s]*:\s*if\s+true/,
    );
    for (const block of blocks(rules.root)) {
      for (const rule of block.rules) {
        const writes = rule.methods.some((m) =>
          ['write', 'create', 'update', 'delete'].includes(m),
        );
        if (writes) expect(rule.condition).not.toEqual({ kind: 'literal', value: true });
      }
    }
  });

  it.each([
    [
      'a malformed match path',
      source.replace('/users/{user}', '/users/{user'),
      /malformed match path/,
    ],
    ['an unknown method', source.replace('allow create', 'allow insert'), /unknown method insert/],
    [
      'a missing semicolon',
      source.replace("rules_version = '2';", "rules_version = '2'"),
      /expected ;/,
    ],
    ['an unclosed block', source.replace(/}\s*$/, ''), /expected a word at the end/],
  ])('would be refused by these tests with %s', (_name, broken, reason) => {
    expect(() => parseRules(broken)).toThrow(reason);
  });
});

const quizPaths = LANGUAGES.flatMap((l) => [
  `${l.quizzes}/stress-check`,
  `${l.quizzes}/stress-check/${QUESTIONS}/q01`,
]);
const tipPaths = LANGUAGES.flatMap((l) => [
  `${l.tips}/stress-check`,
  `${l.tips}/stress-check/${TIPS}/t01`,
]);
const articlePaths = ARTICLE_COLLECTIONS.flatMap((c) => [
  `${c}/grounding`,
  `${c}/grounding/${ENTRIES}/e01`,
]);
const helpPaths = LANGUAGES.flatMap((l) => [
  `${l.helplines}/01-ke-red-cross`,
  `${l.helpCard}/${HELP_CARD_TEXTS}`,
]);
const contentPaths = [...quizPaths, ...tipPaths, ...articlePaths, ...helpPaths];

const RECORD = `${USERS}/${USER_ID}/Stress/Xb3kq9TzLm0PaQw7RcVe`;
const completed = { involved: 'completed', score: '66 %' };

function allowed(request: Request): boolean {
  return allows(rules, request);
}

describe('what the rules allow (a model of the rules engine)', () => {
  it.each(contentPaths)('lets anyone read %s', (path) => {
    expect(allowed({ method: 'get', path })).toBe(true);
    expect(allowed({ method: 'list', path })).toBe(true);
  });

  it.each(contentPaths)('lets no client write %s', (path) => {
    expect(allowed({ method: 'create', path, data: { title: 'x' } })).toBe(false);
    expect(allowed({ method: 'update', path, data: { title: 'x' } })).toBe(false);
    expect(allowed({ method: 'delete', path })).toBe(false);
  });

  it.each([
    `${ENGLISH.quizzes}z/stress-check`,
    `${ENGLISH.quizzes}/stress-check/${TIPS}/t01`,
    `${ENGLISH.tips}/stress-check/${QUESTIONS}/q01`,
    `${ARTICLE_COLLECTIONS[0]}/grounding/${QUESTIONS}/q01`,
    `${ENGLISH.helplines}/01-ke-red-cross/${QUESTIONS}/q01`,
    `${ENGLISH.helpCard}/${HELP_CARD_TEXTS}/${TIPS}/t01`,
    `${ENGLISH.quizzes}/stress-check/${QUESTIONS}/q01/more/x`,
    `${USERS}/${USER_ID}`,
    RECORD,
  ])('reads nothing outside the content layout: %s', (path) => {
    expect(allowed({ method: 'get', path })).toBe(false);
  });

  it.each([
    ['the completion record', RECORD, completed],
    ['the opened record', 'users/deviceId/Stress/r1', { involved: 'true', score: 'uncompleted' }],
    ['a record under a title with %2F', 'users/deviceId/Stress%2FAnxiety/r1', completed],
    ['fields of 64 characters', RECORD, { involved: 'x'.repeat(64), score: '9'.repeat(64) }],
  ])('lets the app add %s', (_name, path, data) => {
    expect(allowed({ method: 'create', path, data })).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a third field', { ...completed, device: 'pixel' }],
    ['no "score"', { involved: 'completed' }],
    ['no "involved"', { score: '66 %' }],
    ['no fields at all', {}],
    ['a score that is a number', { involved: 'completed', score: 66 }],
    ['"involved" that is a boolean', { involved: true, score: '66 %' }],
    ['a score of 65 characters', { involved: 'completed', score: '9'.repeat(65) }],
    ['"involved" of 65 characters', { involved: 'x'.repeat(65), score: '66 %' }],
  ])('refuses a record with %s', (_name, data) => {
    expect(allowed({ method: 'create', path: RECORD, data })).toBe(false);
  });

  it.each(['update', 'delete', 'get', 'list'] as const)(
    'refuses to %s a usage record',
    (method) => {
      expect(allowed({ method, path: RECORD, data: completed })).toBe(false);
    },
  );

  it.each(['users/deviceId', 'users/deviceId/Stress/r1/more/x', 'records/deviceId/Stress/r1'])(
    'refuses a record at %s',
    (path) => {
      expect(allowed({ method: 'create', path, data: completed })).toBe(false);
    },
  );
});

describe('a new kind of content', () => {
  // As a folder beside the others would add it: its collections, its sub-collection, its check.
  const checked: string[] = [];
  const PROBE: ContentKind = {
    rulesName: 'probe',
    collections: ['englishProbes', 'swahiliProbes'],
    subCollection: 'Steps',
    check: (report, tree, collection) => {
      checked.push(collection);
      if (Object.keys(tree[collection]).length === 0) report.warning(collection, 'holds nothing');
    },
  };
  const kinds = [...CONTENT_KINDS, PROBE];

  it('is read by everyone, with its sub-collection, by the rules made with it', () => {
    const probed = parseRules(rulesText(kinds));
    const read = (file: typeof rules, path: string) => allows(file, { method: 'get', path });
    expect(read(probed, 'englishProbes/p1')).toBe(true);
    expect(read(probed, 'swahiliProbes/p1/Steps/s1')).toBe(true);
    expect(read(probed, 'englishProbes/p1/Other/s1')).toBe(false);
    // The rules as they are know nothing of it.
    expect(read(rules, 'englishProbes/p1')).toBe(false);
  });

  it('is checked by the content check made with it, and missed where it is absent', () => {
    const problems = checkTree({ englishProbes: {} }, '2027-01-01', kinds);
    expect(checked).toEqual(['englishProbes']);
    expect(problems).toContainEqual({
      severity: 'warning',
      path: 'englishProbes',
      message: 'holds nothing',
    });
    expect(problems).toContainEqual({
      severity: 'warning',
      path: 'swahiliProbes',
      message: 'the collection is missing — the app would show an empty list there',
    });
    expect(problems).not.toContainEqual(
      expect.objectContaining({ message: 'the app never reads this collection' }),
    );
  });
});
