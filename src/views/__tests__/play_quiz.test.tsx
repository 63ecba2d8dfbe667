import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreens } from '../../../test/render';
import { recordConsole } from '../../../test/console';
import { player, shell } from '../../../test/routes';
import { advance } from '../../../test/settle';
import type { ContentTree, StoredDocument } from '../../documentStore/contentTree';
import { ENGLISH, SWAHILI } from '../../content/layout';

/** Question i (from 1) answers with "Qi A" … "Qi D", so every button names its page. */
function questions(count: number): Record<string, StoredDocument> {
  const docs: Record<string, StoredDocument> = {};
  for (let i = 1; i <= count; i++) {
    docs[`q${String(i).padStart(2, '0')}`] = {
      fields: {
        question: `Question ${i}?`,
        option1: `Q${i} A`,
        option2: `Q${i} B`,
        option3: `Q${i} C`,
        option4: `Q${i} D`,
      },
    };
  }
  return docs;
}

function quizTree(qna: Record<string, StoredDocument>, collection = ENGLISH.quizzes): ContentTree {
  return { [collection]: { quizDoc: { collections: { QNA: qna } } } };
}

const PLAYER = player('quizDoc', 'Stress');

const play = (content: ContentTree, isEnglish = true) =>
  renderScreens([shell, PLAYER], { content, isEnglish });

const LETTERS = ['A', 'B', 'C', 'D'];

/** Answers page after page with the given buttons (0 = top), letting each move finish. */
async function answer(buttons: number[]) {
  for (const [page, k] of buttons.entries()) {
    fireEvent.press(await screen.findByRole('button', { name: `Q${page + 1} ${LETTERS[k]}` }));
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
  }
}

const log = recordConsole();
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('PlayQuiz', () => {
  it.each([0, 1, 2, 3])(
    'on a one-question quiz, button %i replaces the player by the result with that score of 3',
    async (k) => {
      const { stack, shown } = await play(quizTree(questions(1)));
      await answer([k]);
      expect(stack()).toEqual(['BottomNavigation', 'ResultScreen']);
      expect(shown().params).toEqual({
        score: k,
        maxScore: 3,
        quizTitle: 'Stress',
        quizId: 'quizDoc',
        tipsLabel: 'Tips To Help',
      });
    },
  );

  it.each([
    ['second, third and fourth', [1, 2, 3], 6],
    ['first every time', [0, 0, 0], 0],
    ['fourth every time', [3, 3, 3], 9],
  ])('scores three answers with the %s button', async (_, buttons, score) => {
    const { shown } = await play(quizTree(questions(3)));
    await answer(buttons);
    expect(shown()).toMatchObject({ name: 'ResultScreen', params: { score, maxScore: 9 } });
  });

  it('counts a second tap during the move as nothing', async () => {
    const { shown } = await play(quizTree(questions(2)));
    const first = await screen.findByRole('button', { name: 'Q1 D' });
    fireEvent.press(first);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(first);
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Q2 A' }));
    expect(shown()).toMatchObject({ name: 'ResultScreen', params: { score: 3, maxScore: 6 } });
    // The result screen opened reads its tips and labels.
    await advance();
  });

  it('shows the counter of every page, from "No. 1/10" to "No. 10/10"', async () => {
    await play(quizTree(questions(10)));
    expect(await screen.findByText('No. 1/10')).toBeOnTheScreen();
    expect(screen.getByText('Question 1?')).toBeOnTheScreen();
    await answer([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(screen.getByText('No. 10/10')).toBeOnTheScreen();
    expect(screen.getByText('Question 10?')).toBeOnTheScreen();
    expect(screen.queryByText('No. 9/10')).not.toBeOnTheScreen();
  });

  it('shows every answer whole on its button, in the order of its options, a long one too', async () => {
    const long = `Q1 B: ${'a longer answer than one line of its button holds, '.repeat(3)}`.trim();
    await play(quizTree({ q01: { fields: { ...questions(1).q01.fields, option2: long } } }));
    const buttons = await screen.findAllByRole('button', { name: /^Q1 / });
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Q1 A',
      long,
      'Q1 C',
      'Q1 D',
    ]);
    // Neither cut to a number of lines nor held to a height: the button grows to its label.
    const label = within(buttons[1]).getByText(long);
    expect(label.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(buttons[1].props.style).height).toBeUndefined();
  });

  it('lays out every page one pager wide, as the pager measures itself', async () => {
    await play(quizTree(questions(2)));
    let pager = (await screen.findByTestId('question-page-0')).parent;
    while (pager && !pager.props.onLayout) pager = pager.parent;
    fireEvent(pager!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
    });
    for (const testId of ['question-page-0', 'question-page-1']) {
      expect(screen.getByTestId(testId, { includeHiddenElements: true })).toHaveStyle({
        width: 320,
      });
    }
  });

  it.each([
    [true, ENGLISH.quizzes, 'Tips To Help'],
    [false, SWAHILI.quizzes, 'Vidokezo Vya Kukusaida'],
  ])(
    'with the flag %s reads the questions from %s and hands on "%s"',
    async (isEnglish, collection, tipsLabel) => {
      const { shown } = await play(quizTree(questions(1), collection), isEnglish);
      await answer([2]);
      expect(shown().params).toMatchObject({ tipsLabel, score: 2, maxScore: 3 });
    },
  );

  it('shows no more than four buttons for a question with further fields', async () => {
    const extra = { fields: { ...questions(1).q01.fields, option5: 'Q1 E', hint: 'Q1 hint' } };
    await play(quizTree({ q01: extra }));
    expect(await screen.findAllByRole('button', { name: /^Q1 / })).toHaveLength(4);
    expect(screen.queryByText('Q1 E')).not.toBeOnTheScreen();
  });

  it.each([
    ['lacks an option', { question: 'Broken?', option1: 'x', option2: 'y', option3: 'z' }],
    ['holds a non-text', { ...questions(1).q01.fields, option3: 2 }],
  ])('leaves out a question that %s, naming it once', async (_, fields) => {
    await play(quizTree({ ...questions(2), q015: { fields } }));
    expect(await screen.findByText('No. 1/2')).toBeOnTheScreen();
    expect(log.mock.calls.filter(([line]) => String(line).includes('"q015"'))).toHaveLength(1);
  });

  it('shows the spinner until the questions arrive, and an empty pager for none', async () => {
    await renderScreens([PLAYER]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
