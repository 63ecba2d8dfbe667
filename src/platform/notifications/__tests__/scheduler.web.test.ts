import { INITIALIZATION_SETTINGS, REMINDER_TASK } from '../../../reminder';
import { scheduler } from '../scheduler.web';

it('says once that background tasks do not run in the browser, and schedules nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await scheduler.initialize(INITIALIZATION_SETTINGS);
  await scheduler.registerPeriodicTask(REMINDER_TASK);
  await scheduler.registerDailyTask({
    uniqueName: '2',
    hour: 7,
    minute: 30,
    notification: REMINDER_TASK.notification,
  });
  await scheduler.cancelTask('2');
  expect(log.mock.calls).toEqual([
    ['Background tasks do not run in the browser: the reminder is not scheduled.'],
  ]);
  expect(scheduler.available).toBe(false);
  log.mockRestore();
});
