import { INITIALIZATION_SETTINGS, REMINDER_TASK } from '../../../reminder';
import { scheduler } from '../scheduler.web';

it('says once that background tasks do not run in the browser, and schedules nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await scheduler.initialize(INITIALIZATION_SETTINGS);
  await scheduler.registerPeriodicTask(REMINDER_TASK);
  expect(log.mock.calls).toEqual([
    ['Background tasks do not run in the browser: the reminder is not scheduled.'],
  ]);
  log.mockRestore();
});
