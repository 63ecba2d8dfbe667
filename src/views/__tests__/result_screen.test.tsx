import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreens, renderStack, setUpApp } from '../../../test/render';
import { recordConsole } from '../../../test/console';
import { result } from '../../../test/routes';
import { settle, settleLists } from '../../../test/settle';
import { usageRecords } from '../../../test/usageRecords';
import type { ContentTree, StoredDocument } from '../../documentStore/contentTree';
import type { RootStackParamList } from '../../navigation';
import { ENGLISH, SWAHILI } from '../../content/layout';

function tips(prefix: string, count: number): Record<string, StoredDocument> {
  const docs: Record<string, StoredDocument> = {};
  for (let i = 1; i <= count; i++) {
    docs[`t${i}`] = { fields: { title: `${prefix} title ${i}`, tip: `${prefix} tip ${i}` } };
  }
  return docs;
}

function tipsTree(english: Record<string, StoredDocument>, swahili = tips('Sw', 2)): ContentTree {
  return {
    [ENGLISH.tips]: { stress: { collections: { Descriptions: english } } },
    [SWAHILI.tips]: { stress: { collections: { Descriptions: swahili } } },
  };
}

type Params = RootStackParamList['ResultScreen'];

const PARAMS: Params = {
  score: 6,
  maxScore: 9,
  quizTitle: 'Stress',
  quizId: 'stress',
  tipsLabel: 'Tips To Help',
};

function showResult(
  params: Partial<Params> = {},
  { isEnglish = true, tree = tipsTree(tips('En', 3)), key }: Options = {},
) {
  return renderScreens([{ ...result({ ...PARAMS, ...params }), key }], {
    content: tree,
    isEnglish,
  });
}

interface Options {
  isEnglish?: boolean;
  tree?: ContentTree;
  key?: string;
}

const tipsLine = (count: number) => ` ${'z'.repeat(61)}  tips received: ${count}}); `;

const log = recordConsole();

describe('ResultScreen', () => {
  it.each([
    [6, 9, 66],
    [1, 3, 33],
    [2, 3, 66],
    [0, 9, 0],
    [9, 9, 100],
  ])(
    '%i of %i shows %i% in the header and records it as completed',
    async (score, maxScore, percent) => {
      const { store } = await showResult({ score, maxScore });
      expect(screen.getByRole('header', { name: `Stress ${percent}%` })).toBeOnTheScreen();
      await waitFor(() =>
        expect(usageRecords(store, 'Stress')).toEqual([
          { score: `${percent} %`, involved: 'completed' },
        ]),
      );
      expect(await screen.findByText('En title 1')).toBeOnTheScreen();
      await settleLists();
    },
  );

  it('draws the header black 24 bold and the tips heading black 20 centred', async () => {
    await showResult();
    expect(screen.getByText('Stress 66%')).toHaveStyle({
      color: '#000000',
      fontSize: 24,
      fontWeight: 'bold',
    });
    // The heading comes with the tips it heads.
    expect(await screen.findByText('Tips To Help')).toHaveStyle({
      color: '#000000',
      fontSize: 20,
      textAlign: 'center',
    });
    expect(screen.getByText('En title 1')).toBeOnTheScreen();
    await settleLists();
  });

  it('writes its record even when the user leaves at once, and only one', async () => {
    const { store, unmount } = await showResult();
    unmount();
    await waitFor(() => expect(usageRecords(store, 'Stress')).toHaveLength(1));
  });

  it('writes no second record when the same page is shown again', async () => {
    const { store, unmount } = await showResult({}, { key: 'ResultScreen-restored' });
    await waitFor(() => expect(usageRecords(store, 'Stress')).toHaveLength(1));
    unmount();

    await setUpApp({ content: store, isEnglish: true });
    renderStack({ ...result(PARAMS), key: 'ResultScreen-restored' });
    expect(await screen.findByText('En title 1')).toBeOnTheScreen();
    await settle();
    expect(usageRecords(store, 'Stress')).toHaveLength(1);
  });

  it.each([
    [true, 'En', 3],
    [false, 'Sw', 2],
  ])(
    'with the flag %s lists the tips of that language and prints their count',
    async (isEnglish, prefix, count) => {
      await showResult({}, { isEnglish });
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      for (let i = 1; i <= count; i++) {
        expect(await screen.findByText(`${prefix} title ${i}`)).toBeOnTheScreen();
        expect(screen.getByText(`${prefix} tip ${i}`)).toBeOnTheScreen();
      }
      expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
      expect(log).toHaveBeenCalledWith(tipsLine(count));
      await settleLists();
    },
  );

  it('shows the heading it was given, whatever the flag', async () => {
    await showResult({ tipsLabel: 'Vidokezo Vya Kukusaida' }, { isEnglish: true });
    expect(await screen.findByText('Vidokezo Vya Kukusaida')).toBeOnTheScreen();
    expect(screen.getByText('En title 1')).toBeOnTheScreen();
    await settleLists();
  });

  it('shows a long tip whole', async () => {
    const tip = 'Breathe slowly. '.repeat(30).trim();
    await showResult({}, { tree: tipsTree({ t1: { fields: { title: 'Long', tip } } }) });
    const shown = await screen.findByText(tip);
    expect(shown.props.numberOfLines ?? Infinity).toBeGreaterThanOrEqual(20);
    await settleLists();
  });

  it('shows an empty list, not the spinner, for a quiz without tips', async () => {
    await showResult({}, { tree: {} });
    await waitFor(() => expect(log).toHaveBeenCalledWith(tipsLine(0)));
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    await settleLists();
  });

  it.each([
    ['lacks its tip', { title: 'Broken' }],
    ['holds a non-text', { title: 'Broken', tip: 42 }],
  ])('leaves out a tip that %s, naming it once, and counts every document', async (_, fields) => {
    await showResult({}, { tree: tipsTree({ ...tips('En', 2), t15: { fields } }) });
    expect(await screen.findByText('En title 2')).toBeOnTheScreen();
    expect(screen.queryByText('Broken')).not.toBeOnTheScreen();
    expect(log.mock.calls.filter(([line]) => String(line).includes('"t15"'))).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(tipsLine(3));
    await settleLists();
  });

  it('keeps the header above the page that scrolls, and the way on and the feedback button below it', async () => {
    await showResult({}, { tree: tipsTree(tips('En', 40)) });
    expect(await screen.findByText('En title 1')).toBeOnTheScreen();
    const page = screen.getByTestId('result-page');
    expect(within(page).getByText('Tips To Help')).toBeOnTheScreen();
    expect(within(page).getByText('En tip 1')).toBeOnTheScreen();
    expect(within(page).queryByRole('header', { name: 'Stress 66%' })).toBeNull();
    for (const name of ['Chukua Kipimo Kingine', 'Send feedback on WhatsApp']) {
      expect(within(page).queryByRole('button', { name })).toBeNull();
    }

    const bar = screen.getByTestId('result-bar');
    expect(within(bar).getByRole('button', { name: 'Chukua Kipimo Kingine' })).toBeOnTheScreen();
    expect(
      within(bar).getByRole('button', { name: 'Send feedback on WhatsApp' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Stress 66%' })).toBeOnTheScreen();
    await settleLists();
  });

  it('"Chukua Kipimo Kingine" leaves a fresh shell as the only page', async () => {
    const { stack } = await showResult();
    expect(await screen.findByText('En title 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Chukua Kipimo Kingine' }));
    expect(stack()).toEqual(['BottomNavigation']);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    // The fresh catalogue's watch delivers after its first set is shown.
    await settle();
  });
});
