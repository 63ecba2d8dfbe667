import { INITIALIZATION_SETTINGS, REMINDER_DETAILS, callbackDispatcher } from '../reminder';
import { recordConsole } from '../../test/console';
import { installFakePlatform } from '../../test/fakes';

// What the settings and the details become at the notification SDK is in the adapter's tests.
const REMINDER = {
  id: 0,
  title: 'Ruvirazo Zarud Irad',
  body: 'Fungua Nguvu Ya Vavav Yako...',
  payload: 'Default_Sound',
  details: REMINDER_DETAILS,
};

// A run that fails is in the fault table.
const log = recordConsole();

describe('background entry', () => {
  it('hands the scheduler the task function for "simplePeriodicTask"', () => {
    const { scheduler } = installFakePlatform(undefined);
    callbackDispatcher();
    expect(scheduler.executedNames).toEqual(['simplePeriodicTask']);
    expect(scheduler.taskFunction).toEqual(expect.any(Function));
  });
});

describe('reminder task', () => {
  it.each([
    ['simplePeriodicTask', undefined],
    ['2', null],
    ['some other task', { language: 'en', count: 3 }],
  ])(
    'shows the same reminder for task "%s" with input %p and reports success',
    async (name, input) => {
      const { scheduler, notifications } = installFakePlatform(undefined);

      await expect(scheduler.runDueTask(callbackDispatcher, name, input)).resolves.toBe(true);

      expect(notifications.calls).toEqual(['initialize', 'isAllowed', 'show']);
      expect([...notifications.displayed.values()]).toEqual([REMINDER]);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('initialises the notification service with the reminder settings', async () => {
    const { scheduler, notifications } = installFakePlatform(undefined);
    await scheduler.runDueTask(callbackDispatcher, 'simplePeriodicTask');
    expect(notifications.settings).toEqual([INITIALIZATION_SETTINGS]);
  });

  it.each([true, false])(
    'shows the Swahili reminder, reading no language flag (English chosen: %s)',
    async (isEnglish) => {
      const { scheduler, notifications, storage } = installFakePlatform(undefined);
      storage.values.set('zendari.pref.isEnglish', JSON.stringify(isEnglish));
      const load = jest.spyOn(storage, 'getAllKeys');
      await scheduler.runDueTask(callbackDispatcher, 'simplePeriodicTask');
      expect(notifications.displayed.get(0)).toMatchObject({
        title: 'Ruvirazo Zarud Irad',
        body: 'Fungua Nguvu Ya Vavav Yako...',
      });
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('leaves one reminder on display after two runs', async () => {
    const { scheduler, notifications } = installFakePlatform(undefined);
    await scheduler.runDueTask(callbackDispatcher, 'simplePeriodicTask');
    await scheduler.runDueTask(callbackDispatcher, 'simplePeriodicTask');
    expect(notifications.calls.filter((call) => call === 'show')).toHaveLength(2);
    expect([...notifications.displayed.keys()]).toEqual([0]);
  });

  it('shows nothing and reports success without the notification right', async () => {
    const { scheduler, notifications } = installFakePlatform(undefined);
    notifications.allowed = false;

    await expect(scheduler.runDueTask(callbackDispatcher, 'simplePeriodicTask')).resolves.toBe(
      true,
    );
    expect(notifications.calls).toEqual(['initialize', 'isAllowed']);
    expect(notifications.displayed.size).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });
});
