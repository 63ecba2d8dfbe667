import { fireEvent, screen } from '@testing-library/react-native';

import { recordConsole } from '../../../test/console';
import { pressShellTab, renderStack, setUpApp } from '../../../test/render';
import * as routes from '../../../test/routes';
import { settle } from '../../../test/settle';
import { platform } from '../../platform/registry';

const LANGUAGES = [
  {
    language: 'English',
    isEnglish: true,
    entry: 'Reminders',
    tenHours: 'Every ten hours, Counted from the last time you opened Zendari',
    daily: 'Once a day, At a time you choose',
    off: 'Off, No reminders',
    hour: 'Hour',
    minutes: 'Minutes',
    hourEarlier: 'One hour earlier',
    hourLater: 'One hour later',
    minutesEarlier: '15 minutes earlier',
    minutesLater: '15 minutes later',
    notArriving: 'Reminders not arriving?',
    browser: 'Reminders need the Android app',
    everyPhone: 'Every Android phone',
    openNotifications: 'Open notification settings',
    openApp: 'Open app settings',
  },
  {
    language: 'Swahili',
    isEnglish: false,
    entry: 'Vikumbusho',
    tenHours: 'Kila saa kumi, Kuanzia mara ya mwisho ulipofungua Zendari',
    daily: 'Mara moja kwa siku, Kwa wakati utakaouchagua',
    off: 'Usinikumbushe, Hakuna vikumbusho',
    hour: 'Saa',
    minutes: 'Dakika',
    hourEarlier: 'Saa moja mapema zaidi',
    hourLater: 'Saa moja baadaye',
    minutesEarlier: 'Dakika 15 mapema zaidi',
    minutesLater: 'Dakika 15 baadaye',
    notArriving: 'Vikumbusho havifiki?',
    browser: 'Vikumbusho vinahitaji programu ya Android',
    everyPhone: 'Kila simu ya Android',
    openNotifications: 'Fungua mipangilio ya arifa',
    openApp: 'Fungua mipangilio ya programu',
  },
] as const;

type Words = (typeof LANGUAGES)[number];

const REMINDER = expect.objectContaining({ id: 0, title: 'Ruvirazo Zarud Irad' });
const TEN_HOURS = {
  kind: 'register',
  request: {
    uniqueName: '2',
    frequencySeconds: 36000,
    initialDelaySeconds: 0,
    notification: REMINDER,
  },
};
const dailyAt = (hour: number, minute: number) => ({
  kind: 'daily',
  request: { uniqueName: '2', hour, minute, notification: REMINDER },
});
const OFF = { kind: 'cancel', uniqueName: '2' };

const log = recordConsole();

/** The shell in the language, with the choice kept on the device when one is given. */
async function openShell(words: Words, kept?: object) {
  const app = await setUpApp({ isEnglish: words.isEnglish });
  if (kept) await (await platform().preferences.instance()).set('reminder', kept as never);
  renderStack(routes.shell);
  return app;
}

/** From the shell's entry to the setting, once it shows the kept choice. */
async function openSetting(words: Words) {
  fireEvent.press(await screen.findByRole('button', { name: words.entry }));
  await screen.findByRole('radio', { name: words.off });
}

const radio = (name: string) => screen.getByRole('radio', { name });
const shownTime = (words: Words) => [
  screen.getByLabelText(new RegExp(`^${words.hour} \\d\\d$`)).props.children,
  screen.getByLabelText(new RegExp(`^${words.minutes} \\d\\d$`)).props.children,
];

describe.each(LANGUAGES)('the reminder setting in $language', (words) => {
  it('is one tap from the catalogue and two from the other tab, and holds every ten hours until another is chosen', async () => {
    const { scheduler } = await openShell(words);
    pressShellTab('Therapy');
    pressShellTab('Self Improvement');
    await openSetting(words);

    expect(radio(words.tenHours)).toBeChecked();
    expect(radio(words.daily)).not.toBeChecked();
    expect(radio(words.off)).not.toBeChecked();
    expect(screen.queryByRole('button', { name: words.minutesLater })).toBeNull();
    fireEvent.press(radio(words.tenHours));
    await settle();
    expect(scheduler.requests).toEqual([]);
  });

  it('schedules each choice at once, in place of the one before, and keeps it on the device', async () => {
    const { scheduler, storage } = await openShell(words);
    await openSetting(words);
    const kept = () => JSON.parse(storage.values.get('zendari.pref.reminder') ?? 'null');

    fireEvent.press(radio(words.daily));
    expect(radio(words.daily)).toBeChecked();
    expect(shownTime(words)).toEqual(['08', '00']);
    fireEvent.press(screen.getByRole('button', { name: words.hourEarlier }));
    fireEvent.press(screen.getByRole('button', { name: words.minutesLater }));
    fireEvent.press(screen.getByRole('button', { name: words.minutesLater }));
    expect(shownTime(words)).toEqual(['07', '30']);
    await settle();
    expect(scheduler.requests).toEqual([
      dailyAt(8, 0),
      dailyAt(7, 0),
      dailyAt(7, 15),
      dailyAt(7, 30),
    ]);
    expect(kept()).toEqual({ kind: 'daily', dailyAt: { hour: 7, minute: 30 } });

    fireEvent.press(radio(words.off));
    expect(radio(words.off)).toBeChecked();
    expect(screen.queryByRole('button', { name: words.minutesLater })).toBeNull();
    fireEvent.press(radio(words.tenHours));
    await settle();
    expect(scheduler.requests.slice(4)).toEqual([OFF, TEN_HOURS]);
    expect(kept()).toEqual({ kind: 'tenHours', dailyAt: { hour: 7, minute: 30 } });

    // The time chosen last comes back with the daily reminder.
    fireEvent.press(radio(words.daily));
    expect(shownTime(words)).toEqual(['07', '30']);
    await settle();
    expect(scheduler.requests.slice(6)).toEqual([dailyAt(7, 30)]);
    expect(log.lines()).toEqual([]);
  });

  it.each(['tenHours', 'daily', 'off'] as const)(
    'shows the choice kept on the device: %s',
    async (kind) => {
      await openShell(words, { kind, dailyAt: { hour: 21, minute: 45 } });
      await openSetting(words);
      expect(radio(words[kind])).toBeChecked();
      expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(1);
      if (kind === 'daily') expect(shownTime(words)).toEqual(['21', '45']);
    },
  );
});

describe('the daily time', () => {
  const words = LANGUAGES[0];

  it.each([
    ['07:30', 'minutesLater', [7, 30], [7, 45]],
    ['07:40, not on a quarter', 'minutesLater', [7, 40], [7, 45]],
    ['07:40, not on a quarter', 'minutesEarlier', [7, 40], [7, 30]],
    ['08:00', 'minutesEarlier', [8, 0], [7, 45]],
    ['23:45', 'minutesLater', [23, 45], [0, 0]],
    ['00:00', 'minutesEarlier', [0, 0], [23, 45]],
    ['23:30', 'hourLater', [23, 30], [0, 30]],
    ['00:30', 'hourEarlier', [0, 30], [23, 30]],
  ] as const)(
    'from %s, %s gives the time the button names',
    async (_, button, [hour, minute], [toHour, toMinute]) => {
      const { scheduler } = await openShell(words, { kind: 'daily', dailyAt: { hour, minute } });
      await openSetting(words);
      fireEvent.press(screen.getByRole('button', { name: words[button] }));
      expect(shownTime(words)).toEqual(
        [toHour, toMinute].map((part) => String(part).padStart(2, '0')),
      );
      await settle();
      expect(scheduler.requests).toEqual([dailyAt(toHour, toMinute)]);
    },
  );
});

describe('in a browser, where nothing can remind the user', () => {
  it.each(LANGUAGES)(
    'says in $language that reminders need the Android app, and offers no choice',
    async (words) => {
      const { scheduler, appSettings } = await setUpApp({ isEnglish: words.isEnglish });
      scheduler.available = false;
      appSettings.available = false;
      const reads = jest.spyOn(await platform().preferences.instance(), 'get');
      renderStack(routes.shell);
      fireEvent.press(await screen.findByRole('button', { name: words.entry }));

      expect(await screen.findByRole('header', { name: words.browser })).toBeOnTheScreen();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: words.notArriving }));
      expect(await screen.findByRole('header', { name: words.everyPhone })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: words.openNotifications })).toBeNull();
      await settle();
      expect(scheduler.requests).toEqual([]);
      expect(reads).not.toHaveBeenCalledWith('reminder');
    },
  );
});

describe('the help for reminders that do not arrive', () => {
  it.each(LANGUAGES)(
    'in $language, is reached from the setting and names the phones and the settings to change',
    async (words) => {
      const { appSettings } = await openShell(words);
      await openSetting(words);
      fireEvent.press(screen.getByRole('button', { name: words.notArriving }));

      const headings = (await screen.findAllByRole('header')).map((h) => h.props.children);
      expect(headings).toEqual([
        words.notArriving,
        words.everyPhone,
        expect.stringMatching(/^Tecno, Infinix (and|na) itel \(HiOS, XOS/),
        'Samsung (One UI)',
        expect.stringMatching(/^Xiaomi, Redmi (and|na) POCO \(MIUI, HyperOS\)$/),
      ]);
      fireEvent.press(screen.getByRole('button', { name: words.openNotifications }));
      fireEvent.press(screen.getByRole('button', { name: words.openApp }));
      await settle();
      expect(appSettings.opened).toEqual(['notifications', 'app']);
      expect(log.lines()).toEqual([]);
    },
  );

  it('prints one line when the phone opens no settings page', async () => {
    const { appSettings } = await setUpApp({ isEnglish: true });
    appSettings.failure = new Error('No Activity found to handle Intent');
    renderStack(routes.shell, routes.reminder, routes.reminderHelp);
    fireEvent.press(await screen.findByRole('button', { name: 'Open notification settings' }));
    await settle();
    expect(log.lines()).toEqual(['Settings not opened: Error: No Activity found to handle Intent']);
  });
});

describe('the setting and its answers', () => {
  it('prints one line when a choice cannot be kept, and shows it chosen all the same', async () => {
    const { storage, scheduler } = await openShell(LANGUAGES[0]);
    await openSetting(LANGUAGES[0]);
    storage.failWrites = true;
    fireEvent.press(radio(LANGUAGES[0].off));
    await settle();
    expect(radio(LANGUAGES[0].off)).toBeChecked();
    expect(scheduler.requests).toEqual([OFF]);
    expect(log.lines()).toEqual(['Reminder not changed: Error: storage write failed']);
  });
});
