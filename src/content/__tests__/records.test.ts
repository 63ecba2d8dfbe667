import type { Document } from '../../documentStore/documentStore';
import { documentSet } from '../../documentStore/documentStore';
import { recordConsole } from '../../../test/console';
import { helpCardFrom, helpComesFirst, helplineModelFrom } from '../helpCard/helpCard';
import { quizModelFrom } from '../quizzes/quizzes';
import { readEach } from '../records';

const log = recordConsole();

const doc = (id: string, fields: Record<string, unknown>): Document => ({ id, fields });

const RED_CROSS = {
  name: 'Kenya Red Cross',
  country: 'Kenya',
  hours: '24 hours',
  number: '1199',
  checkedOn: '2026-12-20',
  source: 'https://www.redcross.or.ke/single-article/37',
};

describe('helplineModelFrom', () => {
  it.each([
    ['a national short code', '1199'],
    ['a three-digit short code', '116'],
    ['a six-digit short code', '123456'],
    ['an international number', '+254722178177'],
    ['the shortest international number', '+1234567'],
    ['the longest international number', '+123456789012345'],
  ])('reads a helpline with %s', (_name, number) => {
    expect(helplineModelFrom(doc('h', { ...RED_CROSS, number }))).toEqual({
      ...RED_CROSS,
      number,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: undefined }, 'field "name" is missing'],
    ['a number that is a number', { number: 1199 }, 'field "number" is not a text'],
    ['an empty country', { country: ' ' }, 'field "country" is empty'],
    ['empty hours', { hours: '' }, 'field "hours" is empty'],
    ['no source', { source: null }, 'field "source" is missing'],
    ...[
      ['two digits', '11'],
      ['seven digits without "+"', '0722178'],
      ['a "+" and six digits', '+123456'],
      ['a "+" and sixteen digits', '+1234567890123456'],
      ['spaces', '+254 722 178 177'],
      ['a national number with its leading 0', '0800221234'],
      ['letters', '11a9'],
    ].map(([name, number]): [string, Record<string, unknown>, string] => [
      `a number of ${name}`,
      { number },
      `field "number" holds ${JSON.stringify(number)}, which is neither an international number ("+" and 7 to 15 digits) nor a national short code (3 to 6 digits)`,
    ]),
    ...['2026-02-30', '2026-13-01', '20-12-2026', '2026-12-20T10:00', 'today'].map(
      (checkedOn): [string, Record<string, unknown>, string] => [
        `a checked day of ${checkedOn}`,
        { checkedOn },
        `field "checkedOn" holds "${checkedOn}", which is not a day written YYYY-MM-DD`,
      ],
    ),
    ...[
      'http://example.org/help',
      'https://',
      'https://localhost/x',
      'www.example.org',
      'https://a b.org',
    ].map((source): [string, Record<string, unknown>, string] => [
      `a source of ${source}`,
      { source },
      `field "source" holds "${source}", which is not an https address`,
    ]),
  ])('refuses a helpline with %s', (_name, change, reason) => {
    expect(() => helplineModelFrom(doc('h', { ...RED_CROSS, ...change }))).toThrow(reason);
  });

  it('leaves a faulty helpline out of a set with one line, keeping the rest', () => {
    const set = documentSet([
      doc('a', RED_CROSS),
      doc('b', { ...RED_CROSS, number: '+254' }),
      doc('c', { ...RED_CROSS, name: 'Befrienders Kenya', number: '+254722178177' }),
    ]);
    expect(readEach(set, 'helpline', helplineModelFrom).map((line) => line.name)).toEqual([
      'Kenya Red Cross',
      'Befrienders Kenya',
    ]);
    expect(log.lines()).toEqual([
      'Left out helpline "b": field "number" holds "+254", which is neither an international number ("+" and 7 to 15 digits) nor a national short code (3 to 6 digits)',
    ]);
  });
});

describe('helpCardFrom', () => {
  const TEXTS = {
    heading: 'Talk to someone',
    urgentHeading: 'Please reach out now',
    intro: 'These lines are free.',
    callLabel: 'Call',
    callHint: 'Opens your phone app with the number',
  };

  it('reads the texts document and nothing else', () => {
    const set = documentSet([doc('other', { heading: 'x' }), doc('texts', TEXTS)]);
    expect(helpCardFrom(set)).toEqual(TEXTS);
    expect(log.lines()).toEqual([]);
  });

  it('gives no card, and says nothing, for content that has no card', () => {
    expect(helpCardFrom(documentSet([]))).toBeUndefined();
    expect(log.lines()).toEqual([]);
  });

  it.each<[string, Document[], string]>([
    ['no texts document', [doc('text', TEXTS)], 'Left out help card: no document "texts"'],
    [
      'a texts document without its call label',
      [doc('texts', { ...TEXTS, callLabel: undefined })],
      'Left out help card "texts": field "callLabel" is missing',
    ],
  ])('gives no card, with one line, for %s', (_name, docs, line) => {
    expect(helpCardFrom(documentSet(docs))).toBeUndefined();
    expect(log.lines()).toEqual([line]);
  });
});

describe('the help threshold', () => {
  const QUIZ = {
    quizId: 'mood-check',
    quizTitle: 'Low Mood',
    newQuizTitle: 'How has your mood been?',
    quizDesc: 'd',
    quizImgUrl: 'i',
  };

  it.each<[string, unknown, number | undefined]>([
    ['none', undefined, undefined],
    ['a whole number', 67, 67],
    ['0', 0, 0],
    ['100', 100, 100],
    ['a fraction', 66.5, undefined],
    ['a number as text', '67', undefined],
    ['a negative number', -1, undefined],
    ['more than 100', 101, undefined],
    ['null', null, undefined],
  ])('reads %s as threshold %p, keeping the quiz', (_name, helpThreshold, expected) => {
    const quiz = quizModelFrom(doc('q', { ...QUIZ, helpThreshold }));
    expect(quiz).toEqual({ ...QUIZ, helpThreshold: expected });
    expect(quiz.helpThreshold).toBe(expected);
  });

  it.each<[number, number | undefined, boolean]>([
    [66, 67, false],
    [67, 67, true],
    [100, 67, true],
    [0, 0, true],
    [100, undefined, false],
  ])('at %i %% with threshold %p puts the card first: %p', (percent, threshold, first) => {
    expect(helpComesFirst(percent, threshold)).toBe(first);
  });
});
