import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordConsole } from '../../../test/console';
import { renderScreens } from '../../../test/render';
import { share, shell } from '../../../test/routes';
import { settle } from '../../../test/settle';
import POLICY from '../privacy/policy.json';

const log = recordConsole();

async function open(isEnglish: boolean) {
  const view = await renderScreens([shell, share], { content: {}, isEnglish });
  // The shell below has read its catalogue.
  await settle();
  return view;
}

describe.each([
  [true, 'Privacy policy', 'Privacy options', POLICY.english],
  [false, 'Sera ya faragha', 'Chaguo za faragha', POLICY.swahili],
] as const)('share screen, English %s', (isEnglish, policyButton, optionsButton, policy) => {
  it('opens the privacy policy in the chosen language, and its back control returns', async () => {
    const { shown, goBack } = await open(isEnglish);
    fireEvent.press(screen.getByRole('button', { name: policyButton }));
    await settle();
    expect(shown().name).toBe('PrivacyPolicy');
    expect(screen.getByRole('header', { name: policy.title })).toBeVisible();
    for (const section of policy.sections) {
      expect(screen.getByRole('header', { name: section.heading })).toBeVisible();
      for (const paragraph of section.paragraphs) expect(screen.getByText(paragraph)).toBeVisible();
    }
    goBack();
    await settle();
    expect(shown().name).toBe('ShareWithOthers');
  });

  it('offers the privacy options exactly while the consent asks for them, and opens them', async () => {
    const { consent } = await open(isEnglish);
    expect(screen.queryByRole('button', { name: optionsButton })).toBeNull();

    act(() => consent.answer(true));
    fireEvent.press(screen.getByRole('button', { name: optionsButton }));
    await settle();
    expect(consent.formsShown).toBe(1);

    act(() => consent.answer(false));
    expect(screen.queryByRole('button', { name: optionsButton })).toBeNull();
  });
});

it('prints one line when the privacy options form cannot be shown', async () => {
  const { consent } = await open(true);
  consent.showPrivacyOptions = () => Promise.reject(new Error('No network'));
  act(() => consent.answer(true));
  fireEvent.press(screen.getByRole('button', { name: 'Privacy options' }));
  await settle();
  expect(log.lines()).toEqual(['Privacy options not shown: Error: No network']);
});
