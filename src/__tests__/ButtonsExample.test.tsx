import { fireEvent, screen } from '@testing-library/react-native';

import { DatabaseService } from '../services/database';
import { renderScreens } from '../../test/render';
import { chooser } from '../../test/routes';
import { settle } from '../../test/settle';

const showChooser = () => renderScreens([chooser]);

describe('language chooser', () => {
  it('shows the two languages under its title and asks for the location permission once', async () => {
    const { permissions, rerenderShown } = await showChooser();
    expect(screen.getByRole('header', { name: 'Choose Language:' })).toBeVisible();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'ENGLISH',
      'SWAHILI',
    ]);
    expect(permissions.locationRequests).toBe(1);
    // The root has read the stored language by the time the chooser stands.
    await settle();
    await rerenderShown();
    expect(permissions.locationRequests).toBe(1);
  });

  it.each([
    ['ENGLISH', true],
    ['SWAHILI', false],
  ])('"%s" stores the flag %s and replaces itself by the shell', async (label, flag) => {
    const { stack, permissions } = await showChooser();
    fireEvent.press(screen.getByText(label));
    // The shell has settled once its catalogue has arrived and its watch has delivered.
    expect(await screen.findByTestId('quiz-list')).toBeOnTheScreen();
    await settle();

    await expect(new DatabaseService().getLanguage()).resolves.toBe(flag);
    expect(stack()).toEqual(['BottomNavigation']);
    // Once, for alerts, badges and sounds; the four other kinds declined in so many words.
    expect(permissions.notificationRequests).toHaveLength(1);
    const [flags] = permissions.notificationRequests as Record<string, boolean>[];
    expect(Object.keys(flags).filter((kind) => flags[kind] === true)).toEqual([
      'alert',
      'badge',
      'sound',
    ]);
    expect(Object.values(flags).filter((on) => on === false)).toHaveLength(4);
  });
});
