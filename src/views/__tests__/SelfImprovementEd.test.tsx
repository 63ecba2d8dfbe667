import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { type Document, ScriptedStore, documentSet } from '../../../test/fakes';
import { type TestApp, renderStack, setUpApp } from '../../../test/render';
import { recordConsole } from '../../../test/console';
import { article, shell } from '../../../test/routes';

const ENTRIES = 'Calm/breathing/Education';

function entry(id: string, head: unknown, title: unknown, tip: unknown = `${title} tip`): Document {
  return { id, fields: { head, title, tip } };
}

const MIXED = [
  entry('e1', 'head3', 'Third A'),
  entry('e2', 'head1', 'First A'),
  entry('e3', 'head2', 'Second A'),
  entry('e4', 'head1', 'First B'),
  entry('e5', 'head3', 'Third B'),
  entry('e6', 'head4', 'Nowhere'),
];

let store: ScriptedStore;
let fake: TestApp<ScriptedStore>;
const log = recordConsole();

beforeEach(async () => {
  fake = await setUpApp({ content: new ScriptedStore() });
  ({ store } = fake);
});

function openArticle(titles: [string, string, string]) {
  return renderStack(shell, article('Calm', 'breathing', titles));
}

async function arrive(docs: readonly Document[]) {
  await waitFor(() => expect(store.requests).toContain(ENTRIES));
  await act(async () => store.read(ENTRIES).resolve(documentSet(docs)));
}

function headings(): string[] {
  return screen.queryAllByRole('header').map((heading) => heading.props.children);
}

/** The entry titles a section lists, in the order shown; none when the section is not there. */
function listed(head: string): string[] {
  const section = screen.queryByTestId(`entries-${head}`);
  if (section === null) return [];
  return within(section)
    .queryAllByText(/ tip$/)
    .map((tip) => String(tip.props.children).replace(/ tip$/, ''));
}

describe('article screen', () => {
  it('reads the entries of the article once and shows a spinner until they arrive', async () => {
    openArticle(['One', 'Two', 'Three']);
    expect(screen.getByRole('progressbar')).toBeVisible();

    await arrive(MIXED);

    expect(store.requests.filter((path) => path === ENTRIES)).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(log.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining([
        ` ${'z'.repeat(13)}breathing ${'z'.repeat(18)} ${'z'.repeat(30)}   reading article entries`,
        `${'>'.repeat(81)}   6`,
      ]),
    );
  });

  it.each([
    {
      case: 'all three titles empty',
      titles: ['', '', ''],
      headings: [],
      sections: { head1: [], head2: [], head3: [] },
    },
    {
      case: 'titles 1 and 3 with 2 empty',
      titles: ['One', '', 'Three'],
      headings: ['One :', 'Three :'],
      sections: { head1: ['First A', 'First B'], head2: [], head3: ['Third A', 'Third B'] },
    },
    {
      case: 'a title "null"',
      titles: ['One', 'null', 'Three'],
      headings: ['One :', 'null :', 'Three :'],
      sections: {
        head1: ['First A', 'First B'],
        head2: ['Second A'],
        head3: ['Third A', 'Third B'],
      },
    },
    {
      case: 'titles that read like other sections',
      titles: ['head3', 'head1', 'head2'],
      headings: ['head3 :', 'head1 :', 'head2 :'],
      sections: {
        head1: ['First A', 'First B'],
        head2: ['Second A'],
        head3: ['Third A', 'Third B'],
      },
    },
  ])('with $case shows $headings', async ({ titles, headings: expected, sections }) => {
    openArticle(titles as [string, string, string]);
    await arrive(MIXED);

    expect(headings()).toEqual(expected);
    expect({ head1: listed('head1'), head2: listed('head2'), head3: listed('head3') }).toEqual(
      sections,
    );
    expect(screen.queryByText('Nowhere')).toBeNull();
    expect(screen.getByRole('button', { name: 'back' })).toBeEnabled();
  });

  it('shows a section whose entries are missing as its heading alone', async () => {
    openArticle(['One', 'Two', 'Three']);
    await arrive([entry('e1', 'head1', 'First A')]);

    expect(headings()).toEqual(['One :', 'Two :', 'Three :']);
    expect(listed('head2')).toEqual([]);
  });

  it.each([
    ['one/ntwo/nthree', 'one\ntwo\nthree'],
    ['above/n/nbelow', 'above\n\nbelow'],
    ['as stored', 'as stored'],
  ])('shows the tip %j as %j', async (stored, shown) => {
    openArticle(['One', '', '']);
    await arrive([entry('e1', 'head1', 'Tip', stored)]);

    expect(
      screen.getByText(shown, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
    ).toBeVisible();
  });

  it('leaves out an entry that cannot be read, with one line naming it', async () => {
    openArticle(['One', '', '']);
    await arrive([
      entry('e1', 'head1', 'First A'),
      { id: 'broken', fields: { head: 'head1', title: 'Broken' } },
      entry('e3', 'head1', 7),
      entry('e4', 'head1', 'First B'),
    ]);

    expect(listed('head1')).toEqual(['First A', 'First B']);
    const leftOut = log.mock.calls.map(([line]) => line).filter((line) => /^Left out/.test(line));
    expect(leftOut).toEqual([
      'Left out entry "broken": field "tip" is missing',
      'Left out entry "e3": field "title" is not a text',
    ]);
  });

  it('keeps the spinner when the read fails', async () => {
    openArticle(['One', 'Two', 'Three']);
    await waitFor(() => expect(store.requests).toContain(ENTRIES));
    await act(async () => store.read(ENTRIES).reject(new Error('offline')));

    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });

  it('"back" clears the stack and shows a fresh shell', async () => {
    const { stack } = openArticle(['One', 'Two', 'Three']);
    await arrive(MIXED);

    const shellsBefore = fake.permissions.notificationRequests.length;

    fireEvent.press(screen.getByRole('button', { name: 'back' }));

    expect(stack()).toEqual(['BottomNavigation']);
    // Every new shell asks for the notification permission again; the old one would not.
    await waitFor(() =>
      expect(fake.permissions.notificationRequests).toHaveLength(shellsBefore + 1),
    );
  });
});
