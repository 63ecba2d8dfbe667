import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreens } from '../../../test/render';
import { recordConsole } from '../../../test/console';
import { shell } from '../../../test/routes';
import { settle, settleLists } from '../../../test/settle';
import { usageRecords } from '../../../test/usageRecords';
import type { ContentTree } from '../../documentStore/contentTree';
import { ENGLISH, SWAHILI } from '../../content/layout';

function quiz(quizId: string, quizTitle: string, newQuizTitle: string) {
  return {
    quizId,
    quizTitle,
    newQuizTitle,
    quizDesc: `About ${quizTitle}`,
    quizImgUrl: `https://pictures.example/${quizId}.png`,
  };
}

const TREE: ContentTree = {
  [ENGLISH.quizzes]: {
    a: { fields: quiz('stress', 'Stress', 'How stressed are you?') },
    b: { fields: quiz('sleep', 'Sleep', 'How well do you sleep?') },
  },
  [SWAHILI.quizzes]: {
    a: { fields: quiz('stress', 'Msongo', 'Una msongo kiasi gani?') },
  },
};

const showCatalogue = (isEnglish: boolean, content: ContentTree = TREE) =>
  renderScreens([shell], { content, isEnglish });

/** The player opened on top has read its questions (none here). */
const playerSettled = () =>
  waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());

const log = recordConsole();

describe('Home', () => {
  it.each([
    [true, ['How stressed are you?', 'How well do you sleep?'], 'Una msongo kiasi gani?'],
    [false, ['Una msongo kiasi gani?'], 'How stressed are you?'],
  ])(
    'with the flag %s shows the spinner, then one tile per quiz of that language',
    async (isEnglish, titles, otherLanguage) => {
      await showCatalogue(isEnglish);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      for (const title of titles) expect(await screen.findByText(title)).toBeOnTheScreen();
      await settle();
      expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
      expect(screen.queryByText(otherLanguage)).not.toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: /^(How|Una)/ })).toHaveLength(titles.length);
    },
  );

  it('shows the tile title and description, never the title the player works with', async () => {
    await showCatalogue(true);
    expect(await screen.findByText('How stressed are you?')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('About Stress')).toBeOnTheScreen();
    expect(screen.queryByText('Stress')).not.toBeOnTheScreen();
  });

  it('on a tap prints the id and title, opens the player on top and records the opening', async () => {
    const { store, stack, shown } = await showCatalogue(true);
    fireEvent.press(await screen.findByText('How well do you sleep?'));

    expect(log).toHaveBeenCalledWith('sleep, Sleep, ');
    expect(stack()).toEqual(['BottomNavigation', 'PlayQuiz']);
    expect(shown().params).toEqual({ quizId: 'sleep', quizTitle: 'Sleep' });
    await waitFor(() =>
      expect(usageRecords(store, 'Sleep')).toEqual([{ involved: 'true', score: 'uncompleted' }]),
    );
    await playerSettled();
  });

  it('follows the store: a quiz added while shown appears, removed it disappears', async () => {
    const { store } = await showCatalogue(true);
    expect(await screen.findByText('How stressed are you?')).toBeOnTheScreen();

    act(() => store.setDocument([ENGLISH.quizzes, 'c'], quiz('worry', 'Worry', 'Do you worry?')));
    expect(await screen.findByText('Do you worry?')).toBeOnTheScreen();

    act(() => store.setDocument([ENGLISH.quizzes, 'a'], undefined));
    await waitFor(() => expect(screen.queryByText('How stressed are you?')).not.toBeOnTheScreen());
    expect(screen.getByText('Do you worry?')).toBeOnTheScreen();
    await settleLists();
  });

  it.each([
    ['a missing field', { quizId: 'bad', quizTitle: 'Bad', quizDesc: 'd', quizImgUrl: 'u' }],
    ['a field that is not a text', { ...quiz('bad', 'Bad', 'Bad one'), quizId: 7 }],
  ])('leaves out a quiz with %s, naming it once, and shows the rest', async (_, fields) => {
    await showCatalogue(true, {
      [ENGLISH.quizzes]: { ...TREE[ENGLISH.quizzes], broken: { fields } },
    });
    expect(await screen.findByText('How well do you sleep?')).toBeOnTheScreen();
    expect(screen.queryByText('Bad one')).not.toBeOnTheScreen();
    await settle();
    const lines = log.mock.calls.filter(([line]) => String(line).includes('"broken"'));
    expect(lines).toHaveLength(1);
  });

  it('shows an empty list, not the spinner, for a language without quizzes', async () => {
    await showCatalogue(false, { [ENGLISH.quizzes]: TREE[ENGLISH.quizzes] });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    await settle();
    expect(screen.queryAllByRole('button', { name: /^(How|Una)/ })).toHaveLength(0);
  });

  it('opens the share screen on top from "Toa Msaada!"', async () => {
    const { stack } = await showCatalogue(true);
    expect(await screen.findByText('How stressed are you?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Toa Msaada!'));
    expect(stack()).toEqual(['BottomNavigation', 'ShareWithOthers']);
    await settle();
  });

  it('ends its subscription with the screen', async () => {
    const { store, unmount } = await showCatalogue(true);
    expect(await screen.findByText('How stressed are you?')).toBeOnTheScreen();
    expect(store.liveSubscriptions).toBe(1);
    unmount();
    expect(store.liveSubscriptions).toBe(0);
  });
});
