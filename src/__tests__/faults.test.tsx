/**
 * The fault matrix: every platform call that can fail, failing, one table row per way it
 * can fail, each with what the screen shows and what the console says. Failures
 * of work the app starts without waiting are reported as uncaught errors; those are
 * recorded and asserted too, so a row shows exactly where each failure ends up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { main } from '../main';
import type { ContentTree } from '../documentStore/contentTree';
import { type Document, type DocumentStore } from '../documentStore/documentStore';
import { ADDED_DOCUMENTS_KEY } from '../store/keys';
import { addedDocumentsIn } from '../documentStore/addedDocuments';
import { EmbeddedStore } from '../documentStore/embeddedStore';
import { sideKeyOf } from '../store/storedValue';
import { configurePlatform } from '../platform/registry';
import { DatabaseService } from '../services/database';
import { settings } from '../settings';
import { FIRST_SCREEN, FRESH_SHELL } from '../navigation';
import { ErrorBoundary, type FreshStart } from '../ui/ErrorBoundary';
import {
  type FakePlatform,
  ScriptedStore,
  deferred,
  installFakePlatform,
  openTestStore,
  refusingWrites,
} from '../../test/fakes';
import { certificate } from '../../test/certificate';
import { recordConsole } from '../../test/console';
import {
  type Route,
  pressShellTab,
  renderApp,
  renderElement,
  renderScreens,
  renderStack,
  setUpApp,
} from '../../test/render';
import { article, chooser, player, reminder, result, share, shell } from '../../test/routes';
import { advance, settle } from '../../test/settle';
import { recordUncaught } from '../../test/uncaught';
import { savedUsageRecords, usageRecords } from '../../test/usageRecords';
import { ENGLISH, SWAHILI } from '../content/layout';
import { SWAHILI_CATEGORIES } from '../../test/categoryLabels';
import { HELP_CONTENT } from '../../test/helpContent';

const QUIZ = {
  quizId: 'calm',
  quizTitle: 'Calm',
  newQuizTitle: 'How calm are you?',
  quizDesc: 'One question',
  quizImgUrl: 'https://pictures.example/calm.png',
};
const QUESTION = {
  question: 'Do you sleep well?',
  option1: 'Never',
  option2: 'Seldom',
  option3: 'Often',
  option4: 'Always',
};
const CARD = {
  id: 'breathing',
  title: 'Breathing',
  image: 'https://pictures.example/breathing.png',
  head1: 'Why',
  head2: '',
  head3: '',
};

const TREE: ContentTree = {
  ...HELP_CONTENT,
  [ENGLISH.quizzes]: { calm: { fields: QUIZ, collections: { QNA: { q1: { fields: QUESTION } } } } },
  [SWAHILI.quizzes]: {
    calm: {
      fields: { ...QUIZ, quizTitle: 'Utulivu', newQuizTitle: 'Umetulia kiasi gani?' },
      collections: { QNA: { q1: { fields: QUESTION } } },
    },
  },
  [ENGLISH.tips]: {
    calm: {
      collections: { Descriptions: { t1: { fields: { title: 'Breathe', tip: 'Slowly.' } } } },
    },
  },
  [ENGLISH.firstArticles]: {
    card: { fields: CARD },
    breathing: {
      collections: {
        Education: { e1: { fields: { head: 'head1', title: 'Air', tip: 'In and out.' } } },
      },
    },
  },
};

const ROUTES = {
  chooser,
  shell,
  player: player('calm', 'Calm'),
  result: result({ score: 2, maxScore: 3, quizTitle: 'Calm', quizId: 'calm' }),
  article: article(ENGLISH.firstArticles, 'breathing', ['Why']),
  share,
};

/** What each screen shows once its content is in. */
const SHOWN = {
  shell: 'How calm are you?',
  player: 'Do you sleep well?',
  result: 'Breathe',
  article: 'Air',
} as const;

const log = recordConsole();
let uncaught: ReturnType<typeof recordUncaught>;

beforeEach(() => {
  uncaught = recordUncaught();
});

afterEach(() => {
  uncaught.stop();
  jest.restoreAllMocks();
});

const printed = () => log.lines();
const spinner = () => screen.queryByRole('progressbar');
const slotHeights = () =>
  screen
    .getAllByTestId('banner-slot')
    .map((slot) => StyleSheet.flatten(slot.props.style).height as number);

async function open(routes: Route[], store?: DocumentStore) {
  const view = await renderScreens(routes, { content: store ?? TREE, isEnglish: true });
  await settle();
  return view;
}

describe('start-up', () => {
  interface StartUpFault {
    loadBytes?(): Promise<Uint8Array>;
    open?(): Promise<DocumentStore>;
  }

  it.each<[string, StartUpFault, string]>([
    [
      'the certificate asset is missing',
      { loadBytes: () => Promise.reject(new Error('Unable to load asset: "assets/x.pem".')) },
      'Unable to load asset',
    ],
    [
      'the asset holds no certificate',
      { loadBytes: async () => new Uint8Array([1, 2, 3]) },
      'TLS: no certificate found in PEM data',
    ],
    [
      'the PEM cannot be read',
      {
        loadBytes: async () =>
          new Uint8Array(Buffer.from('-----BEGIN CERTIFICATE-----\n@@\n-----END CERTIFICATE-----')),
      },
      'TLS: certificate block is not valid base64',
    ],
    [
      'the content store cannot start',
      { open: () => Promise.reject(new Error('Content store: answered HTTP 503')) },
      'answered HTTP 503',
    ],
  ])('stops before any screen when %s', async (_, fault, message) => {
    const open = jest.fn(fault.open ?? (async () => (await openTestStore(TREE)).store));
    const fake = installFakePlatform(undefined, {
      assets: { loadBytes: fault.loadBytes ?? (async () => certificate) },
      contentStore: { open },
    });
    await expect(main()).rejects.toThrow(message);
    // The certificate comes first: a broken one stops start-up before the store is opened.
    expect(open).toHaveBeenCalledTimes(fault.open ? 1 : 0);
    expect(fake.ui.root).toBeNull();
    expect(fake.ads.initializeCalls).toBe(0);
    expect(fake.scheduler.requests).toEqual([]);
    expect(printed()).toEqual([]);
    expect(uncaught.messages()).toEqual([]);
  });

  it.each([
    ['initialisation', ['initialize'] as const],
    ['registration', ['registerPeriodicTask'] as const],
    ['initialisation and the registration', ['initialize', 'registerPeriodicTask'] as const],
  ])('shows the chooser at once when the scheduler %s fails', async (_, failing) => {
    const fake = installFakePlatform(undefined, { assets: { loadBytes: async () => certificate } });
    const answers = failing.map((call) => {
      const answer = deferred<undefined>();
      jest.spyOn(fake.scheduler, call).mockReturnValue(answer.promise);
      return answer;
    });

    await main();
    render(fake.ui.root as ReactElement);
    expect(screen.getByText('Choose Language:')).toBeVisible();

    for (const answer of answers) answer.reject(new Error('WorkManager is not available'));
    await settle();
    expect(screen.getByText('ENGLISH')).toBeVisible();
    expect(printed()).toEqual([]);
    expect(uncaught.messages()).toEqual(failing.map(() => 'Error: WorkManager is not available'));
  });
});

describe('content store', () => {
  const QUIZ_DOC: Document = { id: 'calm', fields: QUIZ };
  const CARD_DOC: Document = { id: 'card', fields: CARD };

  it.each([
    ['quiz catalogue', ENGLISH.quizzes, [QUIZ_DOC], 'How calm are you?', false],
    ['education browser', ENGLISH.firstArticles, [CARD_DOC], 'Breathing', true],
  ])(
    'the %s shows the spinner after a stream error, before its first set and after one, and the list with the next set',
    async (_, path, docs, title, browserTab) => {
      const store = new ScriptedStore();
      await open([ROUTES.shell], store);
      if (browserTab) {
        pressShellTab('Therapy');
        await settle();
      }
      const lost = new Error('unavailable: the connection was lost');
      act(() => store.fail(path, lost));
      expect(spinner()).not.toBeNull();

      act(() => store.deliver(path, docs));
      expect(screen.getByText(title)).toBeVisible();

      act(() => store.fail(path, lost));
      expect(spinner()).not.toBeNull();
      expect(screen.queryByText(title)).toBeNull();

      act(() => store.deliver(path, docs));
      expect(screen.getByText(title)).toBeVisible();
      expect(spinner()).toBeNull();
      expect(printed()).toEqual([]);
      expect(uncaught.messages()).toEqual([]);
    },
  );

  const entriesLine = ` ${'z'.repeat(13)}breathing ${'z'.repeat(18)} ${'z'.repeat(30)}`;

  it.each([
    ['quiz player', ROUTES.player, `${ENGLISH.quizzes}/calm/QNA`, true],
    ['result screen', ROUTES.result, `${ENGLISH.tips}/calm/Descriptions`, true],
    // The article screen's lines are those of the data service around the read.
    ['article screen', ROUTES.article, `${ENGLISH.firstArticles}/breathing/Education`, false],
  ])(
    'the %s keeps its spinner when its one-time read fails',
    async (_, route, path, printsError) => {
      const store = new ScriptedStore();
      store.addDocument = async () => undefined;
      await open([ROUTES.shell, route], store);
      const failure = new Error('unavailable: the connection was lost');
      await act(async () => store.read(path).reject(failure));
      await settle();

      expect(spinner()).not.toBeNull();
      if (printsError) {
        expect(log.mock.calls).toEqual([[String(failure)]]);
      } else {
        expect(printed()).toHaveLength(1);
        expect(printed()[0].startsWith(entriesLine)).toBe(true);
      }
      expect(uncaught.messages()).toEqual([]);
    },
  );

  const REFUSED = 'Error: PERMISSION_DENIED: Missing or insufficient permissions.';

  it.each([
    [
      'the opened-record of a quiz tile',
      [ROUTES.shell],
      () => fireEvent.press(screen.getByText('How calm are you?')),
      ['BottomNavigation', 'PlayQuiz'],
      'Do you sleep well?',
      ['calm, Calm, ', REFUSED],
    ],
    [
      'the completion record of the result screen',
      [ROUTES.shell, ROUTES.result],
      () => undefined,
      ['BottomNavigation', 'ResultScreen'],
      'Calm 66%',
      [REFUSED, ` ${'z'.repeat(61)}  tips received: 1}); `],
    ],
  ])(
    'a refused write of %s is printed and changes nothing else',
    async (_, routes, step, pages, shown, lines) => {
      const { stack } = await open([...routes], await refusingWrites(TREE));
      step();
      // The page is there at once: it never waits on the write.
      expect(stack()).toEqual(pages);
      await settle();
      expect(stack()).toEqual(pages);
      expect(screen.getByText(shown)).toBeVisible();
      expect(log).toHaveBeenCalledTimes(lines.length);
      for (const line of lines) expect(log).toHaveBeenCalledWith(line);
      await expect(new DatabaseService().recordUserInfo('deviceId', 'Calm')).resolves.toBe(
        undefined,
      );
      expect(uncaught.messages()).toEqual([]);
    },
  );
});

describe('language preference', () => {
  it.each([
    ['ENGLISH', 'How calm are you?'],
    ['SWAHILI', 'Umetulia kiasi gani?'],
  ])(
    'a failed write of "%s" keeps the flag for this run: the shell shows that language',
    async (label, title) => {
      const { storage } = await open([ROUTES.chooser]);
      storage.failWrites = true;
      fireEvent.press(screen.getByText(label));
      await settle();

      expect(screen.getByText(title)).toBeVisible();
      expect(printed()).toEqual([]);
      expect(uncaught.messages()).toEqual(['Error: storage write failed']);
    },
  );

  it('a device storage that cannot be read leaves the result screen to its spinner, told in one line', async () => {
    const { storage } = await setUpApp({ content: TREE });
    const failed = Promise.reject(new Error('storage read failed'));
    failed.catch(() => undefined);
    storage.loadGate = failed;
    renderStack(ROUTES.result);
    await settle();

    expect(spinner()).not.toBeNull();
    expect(screen.queryByText(SHOWN.result)).toBeNull();
    // The tips tell it; the help card and the chosen language wait for the same flag.
    expect(printed()).toEqual(['Error: storage read failed']);
    expect(uncaught.messages()).toEqual([]);
  });

  it('a device storage that cannot be read leaves the reminder setting to its spinner, told in one line', async () => {
    const { storage, scheduler } = await setUpApp();
    const failed = Promise.reject(new Error('storage read failed'));
    failed.catch(() => undefined);
    storage.loadGate = failed;
    renderStack(reminder);
    await settle();

    expect(spinner()).not.toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(printed()).toEqual(['Reminder choice not read: Error: storage read failed']);
    expect(scheduler.requests).toEqual([]);
    expect(uncaught.messages()).toEqual([]);
  });

  const SET_ASIDE =
    'Device storage: "zendari.pref.isEnglish" holds a text, not true or false; its value is kept under "zendari.unreadable.zendari.pref.isEnglish"';

  it.each([
    ['quiz catalogue', [ROUTES.shell], false, 'Umetulia kiasi gani?', []],
    ['quiz player', [ROUTES.shell, ROUTES.player], false, 'Do you sleep well?', []],
    // No Swahili tips in this tree: the list is there, and empty.
    [
      'result screen',
      [ROUTES.result],
      false,
      'Calm 66%',
      [` ${'z'.repeat(61)}  tips received: 0}); `],
    ],
    ['education browser', [ROUTES.shell], true, SWAHILI_CATEGORIES[1], []],
  ])(
    'a stored flag that is not a boolean is set aside, and the %s reads Swahili as if none were stored',
    async (_, routes, browserTab, shown, lines) => {
      const { storage } = await setUpApp({ content: TREE });
      storage.values.set('zendari.pref.isEnglish', '"yes"');
      renderStack(...routes);
      await settle();
      if (browserTab) {
        pressShellTab('Therapy');
        await settle();
      }

      expect(screen.getByText(shown)).toBeVisible();
      expect(spinner()).toBeNull();
      expect(printed().sort()).toEqual([SET_ASIDE, ...lines].sort());
      expect(storage.values.get('zendari.unreadable.zendari.pref.isEnglish')).toBe('"yes"');
      expect(uncaught.messages()).toEqual([]);
    },
  );
});

describe('usage records on the device', () => {
  const KEPT = { path: ['users', 'deviceId', 'Calm', 'old'], fields: { score: '33 %' } };

  it.each([
    ['cut off mid-write', '[{"path":["users","deviceId"', []],
    ['of another type', '{"records":3}', []],
    ['partly unreadable', JSON.stringify([KEPT, 5]), [KEPT.fields]],
  ])(
    'that are %s are set aside with one line; every screen shows and new records are kept',
    async (_, raw, kept) => {
      const fake = installFakePlatform(undefined);
      fake.storage.values.set(ADDED_DOCUMENTS_KEY, raw);
      configurePlatform({
        documentStore: EmbeddedStore.open(
          TREE,
          addedDocumentsIn(fake.storage, fake.storageChanges),
        ),
      });
      await new DatabaseService().setLaguage(true);
      renderStack(ROUTES.shell, ROUTES.result);
      await settle();
      expect(screen.getByText('Calm 66%')).toBeVisible();
      expect(screen.getByText('Breathe')).toBeVisible();

      fireEvent.press(screen.getByText('Chukua Kipimo Kingine'));
      await settle();
      fireEvent.press(screen.getByText('How calm are you?'));
      expect(await screen.findByText('Do you sleep well?')).toBeVisible();
      await settle();

      const stored = JSON.parse(fake.storage.values.get(ADDED_DOCUMENTS_KEY)!) as {
        fields: Record<string, string>;
      }[];
      expect(stored.map((doc) => doc.fields)).toEqual([
        ...kept,
        { score: '66 %', involved: 'completed' },
        { involved: 'true', score: 'uncompleted' },
      ]);
      expect(fake.storage.values.get(sideKeyOf(ADDED_DOCUMENTS_KEY))).toBe(raw);
      expect(printed().filter((line) => line.startsWith('Device storage'))).toEqual([
        expect.stringContaining(`"${ADDED_DOCUMENTS_KEY}" holds`),
      ]);
      expect(uncaught.messages()).toEqual([]);
    },
  );
});

describe('ads', () => {
  const SCREENS = [
    ['shell', ROUTES.shell, SHOWN.shell],
    ['quiz player', ROUTES.player, SHOWN.player],
    ['result screen', ROUTES.result, SHOWN.result],
    ['article screen', ROUTES.article, SHOWN.article],
  ] as const;

  /** Each way the ads can fail: what leads up to the failure, the failure, and its line. */
  const FAULTS = [
    {
      fault: 'the ads initialisation fails',
      before: async () => undefined,
      fail: async (ads: FakePlatform['ads']) =>
        ads.init.reject(new Error('Ads SDK failed to start')),
      line: 'Ads unavailable: Error: Ads SDK failed to start',
      rewardedOnly: false,
    },
    {
      fault: 'its banner fails to load',
      before: async (ads: FakePlatform['ads']) => ads.init.resolve({}),
      fail: async (ads: FakePlatform['ads']) => ads.banners[0].failed(new Error('No fill')),
      line: `Ad Failed to load: ${settings.bannerUnitId} , Error: No fill`,
      rewardedOnly: false,
    },
    {
      fault: 'its rewarded ad fails to load',
      before: async () => undefined,
      fail: async (ads: FakePlatform['ads']) => ads.rewarded[0].failed(new Error('No fill')),
      line: 'RewardedAd failed to load: Error: No fill',
      rewardedOnly: true,
    },
  ];
  const CASES = FAULTS.flatMap((fault) =>
    SCREENS.filter(([name]) => !fault.rewardedOnly || name !== 'shell').map(
      ([name, route, shown]) => ({ ...fault, name, route, shown }),
    ),
  );
  const adLines = () => printed().filter((line) => /^(Ads?|RewardedAd) /.test(line));

  it.each(CASES)(
    'the $name goes on unaffected, keeping its banner slot, when $fault',
    async ({ route, shown, before, fail, line }) => {
      const { ads } = await open([route]);
      await act(() => before(ads));
      await settle();
      const slot = slotHeights();
      const [banners, rewarded] = [ads.banners.length, ads.rewarded.length];

      await act(() => fail(ads));
      await settle();

      expect(screen.getByText(shown)).toBeVisible();
      expect(slotHeights()).toEqual(slot);
      // Nothing is retried.
      expect([ads.banners.length, ads.rewarded.length]).toEqual([banners, rewarded]);
      expect(ads.banners.map((banner) => banner.loads)).toEqual(ads.banners.map(() => 1));
      expect(adLines()).toEqual([line]);
      expect(uncaught.messages()).toEqual([]);
    },
  );
});

describe('WhatsApp missing', () => {
  const MISSING = 'Error: WhatsApp could not be opened; is it installed? (Error: no handler)';

  it('the share prints nothing and the share screen stays as it was', async () => {
    const { whatsapp, stack } = await open([ROUTES.shell, ROUTES.share]);
    fireEvent.press(screen.getByText('Tuma Kwa Whatsapp Group'));
    whatsapp.shares[0].answer.reject(new Error(MISSING));
    await settle();

    expect(screen.getByText('Asante Kwa Kutumia Huduma Hii.')).toBeVisible();
    expect(stack()).toEqual(['BottomNavigation', 'ShareWithOthers']);
    expect(printed()).toEqual([]);
    expect(uncaught.messages()).toEqual([]);
  });

  it.each([
    ['result screen', ROUTES.result, SHOWN.result],
    ['article screen', ROUTES.article, SHOWN.article],
  ])('feedback from the %s prints the failure and changes nothing', async (_, route, shown) => {
    const { whatsapp } = await open([ROUTES.shell, route]);
    log.mockClear();
    fireEvent.press(screen.getByText('??'));
    whatsapp.messages[0].answer.resolve(MISSING);
    await settle();

    expect(screen.getByText(shown)).toBeVisible();
    expect(printed()).toEqual([MISSING]);
    expect(uncaught.messages()).toEqual([]);
  });
});

describe('permission requests', () => {
  it('a failing location request changes nothing on the chooser', async () => {
    const fake = await setUpApp({ content: TREE });
    fake.permissions.failLocation = new Error('a location request is already running');
    const { stack } = renderStack(ROUTES.chooser);
    await settle();

    expect(screen.getByText('Choose Language:')).toBeVisible();
    fireEvent.press(screen.getByText('ENGLISH'));
    await settle();
    expect(stack()).toEqual(['BottomNavigation']);
    expect(screen.getByText(SHOWN.shell)).toBeVisible();
    expect(printed()).toEqual([]);
    expect(fake.permissions.locationRequests).toBe(1);
    expect(uncaught.messages()).toEqual(['Error: a location request is already running']);
  });

  it('a failing notification request changes nothing on the shell', async () => {
    const fake = await setUpApp({ content: TREE, isEnglish: true });
    fake.permissions.failNotifications = new Error('notifications are not supported');
    renderStack(ROUTES.shell);
    await settle();

    expect(screen.getByText(SHOWN.shell)).toBeVisible();
    pressShellTab('Therapy');
    await settle();
    expect(screen.getByText('Breathing')).toBeVisible();
    expect(printed()).toEqual([]);
    expect(uncaught.messages()).toEqual(['Error: notifications are not supported']);
  });
});

describe('no completion record lost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const COMPLETED = { score: '66 %', involved: 'completed' };

  async function resultWhileTheDeviceFails() {
    const { store, added } = await setUpApp({ content: TREE, isEnglish: true });
    added.saved.failing = new Error('SQLITE_FULL: database or disk is full');
    const view = renderStack(ROUTES.shell, ROUTES.result);
    await advance(20);
    const inStore = () => usageRecords(store, 'Calm');
    const onDevice = () => savedUsageRecords(added.saved).map((doc) => doc.fields);
    return { store, added, view, inStore, onDevice };
  }

  it('is kept while the device fails, saved once it recovers, and only once', async () => {
    const { added, inStore, onDevice } = await resultWhileTheDeviceFails();
    expect(screen.getByText('Calm 66%')).toBeVisible();
    expect(inStore()).toEqual([COMPLETED]);
    expect(onDevice()).toEqual([]);
    await advance(30_000);
    expect(onDevice()).toEqual([]);

    added.saved.failing = undefined;
    await advance(60_000);
    expect(onDevice()).toEqual([COMPLETED]);
    await advance(10 * 60_000);
    expect(onDevice()).toEqual([COMPLETED]);
    expect(printed().filter((line) => line.startsWith('Error'))).toEqual([]);

    const restarted = EmbeddedStore.open(TREE, added.storage);
    await advance();
    expect(usageRecords(restarted, 'Calm')).toEqual([COMPLETED]);
    expect(uncaught.messages()).toEqual([]);
  });

  it('reaches the device with the next record, each of them once', async () => {
    const { added, onDevice } = await resultWhileTheDeviceFails();
    added.saved.failing = undefined;

    fireEvent.press(screen.getByText('Chukua Kipimo Kingine'));
    await advance(20);
    fireEvent.press(screen.getByText('How calm are you?'));
    await advance(20);
    expect(onDevice()).toEqual([COMPLETED, { involved: 'true', score: 'uncompleted' }]);
    await advance(10 * 60_000);
    expect(onDevice()).toHaveLength(2);
    expect(uncaught.messages()).toEqual([]);
  });
});

describe('a fault nobody foresaw', () => {
  const error = recordConsole('error');

  const RESTART = 'Start again · Anza upya';

  it('a page that breaks while drawing gives way to a calm message and a fresh shell', async () => {
    const fake = await setUpApp({ content: TREE });
    const { BannerView } = fake.ads;
    let broken = true;
    fake.ads.BannerView = (props) => {
      if (broken) throw new Error('the banner view broke');
      return BannerView(props);
    };
    renderApp();
    await settle();
    fireEvent.press(screen.getByText('SWAHILI'));
    await settle();
    expect(screen.getByText('Umetulia kiasi gani?')).toBeVisible();

    await act(async () => fake.ads.init.resolve({}));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect(screen.getByText('Samahani, ukurasa huu haukuweza kuonyeshwa.')).toBeVisible();
    expect(screen.queryByText('Umetulia kiasi gani?')).toBeNull();
    expect(error).toHaveBeenCalled();

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: RESTART }));
    await settle();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByText('Choose Language:')).toBeNull();
    expect(screen.getByText('Umetulia kiasi gani?')).toBeVisible();
    expect(printed()).toEqual([]);
    expect(uncaught.messages()).toEqual([]);
  });

  const failing = { now: false };

  /** A stand-in for the navigation: tells the boundary it is up, and can be made to break. */
  function Navigation({ start, upFirst }: { start: FreshStart; upFirst: boolean }) {
    const [breaking, setBreaking] = useState(false);
    useEffect(() => {
      if (upFirst) start.onReady();
    }, [start, upFirst]);
    if (breaking || failing.now) throw new Error('the page broke');
    return (
      <Text accessibilityRole="button" onPress={() => setBreaking(true)}>
        {`opens on ${start.initialState?.routes[0].name ?? 'its own first page'}`}
      </Text>
    );
  }
  it.each([
    ['before the navigation has come up', 'ButtonsExample', false],
    ['once the navigation is up', 'BottomNavigation', true],
  ])('a failure %s starts again on %s', async (_, firstPage, upFirst) => {
    failing.now = !upFirst;
    renderElement(
      <ErrorBoundary startAgain={{ once: FRESH_SHELL, before: FIRST_SCREEN }}>
        {(start) => <Navigation start={start} upFirst={upFirst} />}
      </ErrorBoundary>,
    );
    if (upFirst) {
      expect(screen.getByText('opens on its own first page')).toBeVisible();
      fireEvent.press(screen.getByRole('button'));
    }
    expect(screen.getByText('Something went wrong')).toBeVisible();

    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: RESTART }));
    expect(screen.getByText(`opens on ${firstPage}`)).toBeVisible();
    expect(uncaught.messages()).toEqual([]);
  });
});
