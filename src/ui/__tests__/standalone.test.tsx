import { render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { installFakePlatform } from '../../../test/fakes';
import { settle } from '../../../test/settle';
import { AppFrame } from '../AppFrame';
import { ErrorBoundary } from '../ErrorBoundary';
import { AppIcon } from '../icons';
import { ChosenLanguage } from '../language';
import { Spinner } from '../Spinner';
import { TabBar } from '../TabBar';

const mockDataServicesMade = jest.fn();
jest.mock('../../services/database', () => {
  const actual = jest.requireActual('../../services/database');
  return {
    ...actual,
    DatabaseService: class extends actual.DatabaseService {
      constructor() {
        super();
        mockDataServicesMade();
      }
    },
  };
});

const parts: [string, () => ReactElement][] = [
  ['the spinner', () => <Spinner />],
  [
    'the tab bar',
    () => (
      <TabBar
        tabs={[{ key: 'home', title: 'Home', icon: 'psychology' }]}
        selectedIndex={0}
        onTabPress={() => undefined}
        activeColor="#2E7D32"
        inactiveColor="#757575"
      />
    ),
  ],
  ['the frame', () => <AppFrame>{null}</AppFrame>],
  [
    'the error boundary',
    () => (
      <ErrorBoundary startAgain={{ once: { routes: [] }, before: { routes: [] } }}>
        {() => <Text>page</Text>}
      </ErrorBoundary>
    ),
  ],
  ['an icon', () => <AppIcon name="psychology" />],
];

describe('the UI parts on their own', () => {
  it.each(parts)('%s reads no preference and makes no data service', async (_, part) => {
    const { storage } = installFakePlatform(undefined);
    const reads = jest.spyOn(storage, 'getAllKeys');
    render(part());
    // An icon loads its font as it is first drawn; a read would have settled by now too.
    await settle();
    expect(mockDataServicesMade).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Loading'],
    [false, 'Inapakia'],
    [undefined, 'Loading'],
  ])('the spinner speaks the language it is given (%s)', (isEnglish, label) => {
    installFakePlatform(undefined);
    render(
      <ChosenLanguage.Provider value={isEnglish}>
        <Spinner />
      </ChosenLanguage.Provider>,
    );
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(label);
  });
});
