import { formatProblem } from '../contentFile';
import { checkTree } from '../contentRules';
import minimal from './fixtures/minimal.json';
import { ALL, HAPPINESS, RELATIONSHIPS } from '../../src/content/articles/articles';
import { ENGLISH, SWAHILI } from '../../src/content/layout';

type Tree = Record<string, any>;

/** The small tree's helplines were checked on 2026-12-01. */
const TODAY = '2026-12-20';

function lines(tree: unknown, today = TODAY): string[] {
  return checkTree(tree, today).map(formatProblem);
}

function changed(change: (tree: Tree) => void): Tree {
  const tree = structuredClone(minimal) as Tree;
  change(tree);
  return tree;
}

const enQuiz = (t: Tree) => t[ENGLISH.quizzes]['calm-check'];
const enQuestion = (t: Tree) => enQuiz(t).collections.QNA.q1;
const swTip = (t: Tree) => t.Therapy['calm-check'].collections.Descriptions.t1;
const card = (t: Tree) => t[ALL.collections.English].calm;
const entry = (t: Tree, id: string) => card(t).collections.Education[id];
const enLine = (t: Tree) => t[ENGLISH.helplines].h1;
const enTexts = (t: Tree) => t[ENGLISH.helpCard].texts;
const LEFT_OUT = 'the helpline would not be shown';
const NO_CARD = 'the result screen would show no help card';

it('finds nothing wrong in a complete small tree', () => {
  expect(lines(minimal)).toEqual([]);
});

it.each<[string, (tree: Tree) => void, string[]]>([
  // quizzes
  [
    'a quiz without one of its texts',
    (t) => delete enQuiz(t).fields.quizDesc,
    [`error  ${ENGLISH.quizzes}/calm-check: "quizDesc" is missing — the quiz would not be listed`],
  ],
  [
    'a quiz text that is not a text',
    (t) => (enQuiz(t).fields.quizImgUrl = 42),
    [
      `error  ${ENGLISH.quizzes}/calm-check: "quizImgUrl" holds 42, which is not a text — the quiz would not be listed`,
    ],
  ],
  [
    'an empty quizId',
    (t) => (enQuiz(t).fields.quizId = ''),
    [
      `error  ${ENGLISH.quizzes}/calm-check: "quizId" is empty — the quiz\'s questions and tips cannot be found`,
      `warning  Quiz/calm-check: the quiz "calm-check" has no English counterpart in ${ENGLISH.quizzes} — English users would not see it`,
    ],
  ],
  [
    'a quizId holding "/"',
    (t) => (t.Quiz['calm-check'].fields.quizId = 'calm/check'),
    [
      `warning  ${ENGLISH.quizzes}/calm-check: the quiz "calm-check" has no Swahili counterpart in Quiz — Swahili users would not see it`,
      'error  Quiz/calm-check: "quizId" "calm/check" holds "/" — the quiz\'s questions and tips cannot be found',
    ],
  ],
  [
    'a quiz without questions',
    (t) => delete enQuiz(t).collections,
    [
      `error  ${ENGLISH.quizzes}/calm-check: no questions under ${ENGLISH.quizzes}/calm-check/QNA — the quiz would open on an empty page`,
    ],
  ],
  [
    'a quiz without tips in its own language',
    (t) => (t.Therapy['calm-check'].collections.Descriptions = {}),
    [
      'error  Quiz/calm-check: no tips under Therapy/calm-check/Descriptions — the result would list no tips',
    ],
  ],
  [
    'a quiz in one language only',
    (t) => (t.Quiz = {}),
    [
      `warning  ${ENGLISH.quizzes}/calm-check: the quiz "calm-check" has no Swahili counterpart in Quiz — Swahili users would not see it`,
    ],
  ],
  [
    'a quiz title holding "/"',
    (t) => (enQuiz(t).fields.quizTitle = 'Calm/Relax'),
    [
      `warning  ${ENGLISH.quizzes}/calm-check: "quizTitle" holds "/" — its usage records are kept under users/deviceId/Calm%2FRelax`,
    ],
  ],
  [
    'an empty quiz title',
    (t) => (enQuiz(t).fields.quizTitle = ''),
    [
      `warning  ${ENGLISH.quizzes}/calm-check: "quizTitle" is empty — its usage records could not be stored`,
    ],
  ],
  // questions and tips
  [
    'a question without one of its options',
    (t) => delete enQuestion(t).fields.option2,
    [
      `error  ${ENGLISH.quizzes}/calm-check/QNA/q1: "option2" is missing — the question would not be shown`,
    ],
  ],
  [
    'a question whose text is not a text',
    (t) => (enQuestion(t).fields.question = ['How', 'calm?']),
    [
      `error  ${ENGLISH.quizzes}/calm-check/QNA/q1: "question" holds a list, which is not a text — the question would not be shown`,
    ],
  ],
  [
    'a question without fields',
    (t) => delete enQuestion(t).fields,
    [
      `error  ${ENGLISH.quizzes}/calm-check/QNA/q1: has no "fields" — the question would not be shown`,
    ],
  ],
  [
    'a tip without its title',
    (t) => delete swTip(t).fields.title,
    ['error  Therapy/calm-check/Descriptions/t1: "title" is missing — the tip would not be shown'],
  ],
  [
    'a tip whose text is null',
    (t) => (swTip(t).fields.tip = null),
    [
      'error  Therapy/calm-check/Descriptions/t1: "tip" holds null, which is not a text — the tip would not be shown',
    ],
  ],
  // article cards
  [
    'a card whose id names no document',
    (t) => (card(t).fields.id = 'clam'),
    [
      `error  ${ALL.collections.English}/calm: "id" "clam" names no document of ${ALL.collections.English} — the article would open empty`,
    ],
  ],
  [
    'a card without an id',
    (t) => delete card(t).fields.id,
    [
      `error  ${ALL.collections.English}/calm: "id" is missing, so it reads "null", which names no document of ${ALL.collections.English} — the article would open empty`,
    ],
  ],
  [
    'a card whose headings are all empty',
    (t) => Object.assign(card(t).fields, { head1: '', head2: '', head3: '' }),
    [
      `error  ${ALL.collections.English}/calm: "head1", "head2" and "head3" are all empty — the article would show nothing but its back button`,
      `error  ${ALL.collections.English}/calm/Education/e1: its section "head1" has an empty heading on the card ${ALL.collections.English}/calm — the entry would never show`,
      `error  ${ALL.collections.English}/calm/Education/e2: its section "head2" has an empty heading on the card ${ALL.collections.English}/calm — the entry would never show`,
      `error  ${ALL.collections.English}/calm/Education/e3: its section "head3" has an empty heading on the card ${ALL.collections.English}/calm — the entry would never show`,
    ],
  ],
  [
    'a card without a title or a heading',
    (t) => {
      delete card(t).fields.title;
      delete card(t).fields.head2;
    },
    [
      `warning  ${ALL.collections.English}/calm: "title" is missing — the card would be titled "null"`,
      `warning  ${ALL.collections.English}/calm: "head2" is missing — the article would show a section headed "null"`,
    ],
  ],
  [
    'an article without entries',
    (t) => delete card(t).collections,
    [
      `warning  ${ALL.collections.English}/calm: no entries under ${ALL.collections.English}/calm/Education — the article would open empty`,
    ],
  ],
  // article entries
  [
    'an entry whose head names no section',
    (t) => (entry(t, 'e2').fields.head = 'Two'),
    [
      `error  ${ALL.collections.English}/calm/Education/e2: "head" is "Two", not "head1", "head2" or "head3" — the entry would never show`,
    ],
  ],
  [
    'an entry without its text',
    (t) => delete entry(t, 'e1').fields.tip,
    [
      `error  ${ALL.collections.English}/calm/Education/e1: "tip" is missing — the entry would not be shown`,
    ],
  ],
  [
    'an entry whose section has an empty heading',
    (t) => (card(t).fields.head3 = ''),
    [
      `error  ${ALL.collections.English}/calm/Education/e3: its section "head3" has an empty heading on the card ${ALL.collections.English}/calm — the entry would never show`,
    ],
  ],
  // the help threshold
  ...[66.5, '67', -1, 101, null].map((value): [string, (tree: Tree) => void, string[]] => [
    `a help threshold of ${JSON.stringify(value)}`,
    (t) => (t.Quiz['calm-check'].fields.helpThreshold = value),
    [
      `error  Quiz/calm-check: "helpThreshold" holds ${JSON.stringify(value)}, which is not a whole number from 0 to 100 — the app ignores it, so the help card would never come first`,
    ],
  ]),
  ...[0, 67, 100].map((value): [string, (tree: Tree) => void, string[]] => [
    `a help threshold of ${value}, which is fine`,
    (t) => (enQuiz(t).fields.helpThreshold = value),
    [],
  ]),
  // helplines
  [
    'a helpline without its number',
    (t) => delete enLine(t).fields.number,
    [`error  ${ENGLISH.helplines}/h1: "number" is missing — ${LEFT_OUT}`],
  ],
  [
    'a helpline number that is not a text',
    (t) => (enLine(t).fields.number = 1199),
    [`error  ${ENGLISH.helplines}/h1: "number" holds 1199, which is not a text — ${LEFT_OUT}`],
  ],
  [
    'a helpline without fields',
    (t) => delete enLine(t).fields,
    [`error  ${ENGLISH.helplines}/h1: has no "fields" — ${LEFT_OUT}`],
  ],
  [
    'a malformed number, an empty country and an address that is not https',
    (t) =>
      Object.assign(enLine(t).fields, {
        number: '0722 178 177',
        country: '',
        source: 'http://example.org',
      }),
    [
      `error  ${ENGLISH.helplines}/h1: "country" is empty — ${LEFT_OUT}`,
      `error  ${ENGLISH.helplines}/h1: "number" holds "0722 178 177", which is neither an international number ("+" and 7 to 15 digits) nor a national short code (3 to 6 digits) — ${LEFT_OUT}`,
      `error  ${ENGLISH.helplines}/h1: "source" holds "http://example.org", which is not an https address — ${LEFT_OUT}`,
    ],
  ],
  [
    'a checked day that is no day, which has no age either',
    (t) => (enLine(t).fields.checkedOn = '2026-06-31'),
    [
      `error  ${ENGLISH.helplines}/h1: "checkedOn" holds "2026-06-31", which is not a day written YYYY-MM-DD — ${LEFT_OUT}`,
    ],
  ],
  [
    'a number checked 181 days before the check',
    (t) => (enLine(t).fields.checkedOn = '2026-06-22'),
    [
      `warning  ${ENGLISH.helplines}/h1: "checkedOn" is 2026-06-22, 181 days before this check (2026-12-20) — call the number or read its source again, then update "checkedOn"`,
    ],
  ],
  [
    'a number checked 180 days before the check, which is not yet due',
    (t) => (enLine(t).fields.checkedOn = '2026-06-23'),
    [],
  ],
  [
    'a number checked after the day of the check',
    (t) => (t[SWAHILI.helplines].h1.fields.checkedOn = '2027-01-05'),
    [
      `warning  ${SWAHILI.helplines}/h1: "checkedOn" is 2027-01-05, after the day of this check (2026-12-20) — it would put off the reminder to check the number again`,
    ],
  ],
  [
    'a language without helplines',
    (t) => (t[SWAHILI.helplines] = {}),
    [`warning  ${SWAHILI.helplines}: holds no helplines — ${NO_CARD}`],
  ],
  [
    'a language without either collection of the help card',
    (t) => {
      delete t[SWAHILI.helplines];
      delete t[SWAHILI.helpCard];
    },
    [
      `warning  ${SWAHILI.helplines}: the collection is missing — ${NO_CARD}`,
      `warning  ${SWAHILI.helpCard}: the collection is missing — ${NO_CARD}`,
    ],
  ],
  // the help card's texts
  [
    'a help card without its call label',
    (t) => delete enTexts(t).fields.callLabel,
    [`error  ${ENGLISH.helpCard}/texts: "callLabel" is missing — the help card would not be shown`],
  ],
  [
    'helplines whose card texts are missing',
    (t) => delete t[SWAHILI.helpCard],
    [
      `error  ${SWAHILI.helpCard}/texts: the card's texts are missing — ${NO_CARD}, and none of the Swahili helplines`,
    ],
  ],
  [
    'card texts under another document id',
    (t) => {
      t[ENGLISH.helpCard].text = enTexts(t);
      delete t[ENGLISH.helpCard].texts;
    },
    [
      `warning  ${ENGLISH.helpCard}/text: the app reads only the document "texts" of this collection`,
      `error  ${ENGLISH.helpCard}/texts: the card's texts are missing — ${NO_CARD}, and none of the English helplines`,
    ],
  ],
  // the layout as a whole
  [
    'a collection the app never reads',
    (t) => (t[`${ENGLISH.quizzes}z`] = t[ENGLISH.quizzes]),
    [`warning  ${ENGLISH.quizzes}z: the app never reads this collection`],
  ],
  [
    'a missing content collection',
    (t) => delete t[HAPPINESS.collections.Swahili],
    [
      `warning  ${HAPPINESS.collections.Swahili}: the collection is missing — the app would show an empty list there`,
    ],
  ],
  [
    'a misspelt sub-collection',
    (t) => (t[ENGLISH.tips]['calm-check'].collections.Description = {}),
    [`warning  ${ENGLISH.tips}/calm-check/Description: the app never reads this sub-collection`],
  ],
  // the tree's shape
  [
    'a document id Firestore cannot store',
    (t) => (t[HAPPINESS.collections.English]['calm/2'] = { fields: {} }),
    [
      `error  ${HAPPINESS.collections.English}/calm/2: the document id holds "/" — Firestore cannot store it`,
    ],
  ],
  [
    'a document id over 1500 bytes, counted in UTF-8',
    (t) => (t[HAPPINESS.collections.English]['é'.repeat(751)] = { fields: {} }),
    [
      `error  ${HAPPINESS.collections.English}/${'é'.repeat(751)}: the document id is longer than 1500 bytes — Firestore cannot store it`,
    ],
  ],
  [
    'a document holding fields outside "fields"',
    (t) => (t.Quiz.extra = { quizId: 'extra' }),
    [
      'error  Quiz/extra: unexpected key "quizId" — a document holds only "fields" and "collections"',
    ],
  ],
  [
    'fields that are not an object',
    (t) => (swTip(t).fields = 'Breathe'),
    ['error  Therapy/calm-check/Descriptions/t1: "fields" must be an object, found "Breathe"'],
  ],
  [
    'a collection that is not an object',
    (t) => (t[RELATIONSHIPS.collections.English] = []),
    [`error  ${RELATIONSHIPS.collections.English}: expected an object of documents, found a list`],
  ],
  [
    'a list inside a list',
    (t) => (enQuiz(t).fields.tags = [['calm']]),
    [
      `error  ${ENGLISH.quizzes}/calm-check: "tags" holds a list inside a list, which Firestore cannot store`,
    ],
  ],
])('reports %s with its path and what the app would do', (_name, change, expected) => {
  expect(lines(changed(change))).toEqual(expected);
});

it.each([
  ['a list', [], 'error  (top level): expected an object of collections, found a list'],
  ['a text', 'content', 'error  (top level): expected an object of collections, found "content"'],
  ['null', null, 'error  (top level): expected an object of collections, found null'],
])('refuses %s as the whole tree', (_name, value, line) => {
  expect(lines(value)).toEqual([line]);
});

it('follows a card without an id to the document "null", as the app does', () => {
  const tree = changed((t) => {
    const calm = t[ALL.collections.English].calm;
    delete calm.fields.id;
    t[ALL.collections.English].null = { collections: calm.collections };
  });
  expect(lines(tree)).toEqual([]);
});

it('lets a document without fields hold sub-collections', () => {
  const tree = changed((t) => {
    const holder = t[ENGLISH.quizzes]['calm-check'];
    t[ENGLISH.quizzes]['quiz-1'] = { fields: { ...holder.fields } };
    t[ENGLISH.quizzes]['calm-check'] = { collections: holder.collections };
  });
  expect(lines(tree)).toEqual([]);
});
