import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { deferred } from '../../../test/fakes';
import { scheduler as nativeScheduler } from '../scheduler.native';
import { scheduler as webScheduler } from '../scheduler.web';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  getStatusAsync: jest.fn(),
  registerTaskAsync: jest.fn(),
}));

const defineTask = jest.mocked(TaskManager.defineTask);
const getStatusAsync = jest.mocked(BackgroundTask.getStatusAsync);
const registerTaskAsync = jest.mocked(BackgroundTask.registerTaskAsync);

const REQUEST = {
  uniqueName: '2',
  taskName: 'simplePeriodicTask',
  frequencySeconds: 36000,
  initialDelaySeconds: 0,
};

beforeEach(() => {
  jest.clearAllMocks();
  getStatusAsync.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Available);
  registerTaskAsync.mockResolvedValue();
});

describe('native task scheduler', () => {
  it.each([
    [true, 'Success'],
    [false, 'Failed'],
  ] as const)('answers a due task the function answered %s with %s', async (answer, result) => {
    const taskFunction = jest.fn(async () => answer);
    nativeScheduler.executeTask('simplePeriodicTask', taskFunction);

    expect(defineTask).toHaveBeenCalledWith('simplePeriodicTask', expect.any(Function));
    const executor = defineTask.mock.calls[0][1];
    const body = {
      data: { note: 'input' },
      error: null,
      executionInfo: { eventId: 'e1', taskName: 'simplePeriodicTask' },
    };
    await expect(executor(body)).resolves.toBe(BackgroundTask.BackgroundTaskResult[result]);
    expect(taskFunction).toHaveBeenCalledWith('simplePeriodicTask', { note: 'input' });
  });

  it('registers the task by its task name, its period in minutes', async () => {
    await nativeScheduler.registerPeriodicTask(REQUEST);
    expect(registerTaskAsync).toHaveBeenCalledWith('simplePeriodicTask', { minimumInterval: 600 });
  });

  it('fails the initialisation when the system lets the app run no background tasks', async () => {
    getStatusAsync.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Restricted);
    await expect(nativeScheduler.initialize(jest.fn())).rejects.toThrow(/not available/);
  });

  it('hands the registration over only once the initialisation has answered', async () => {
    const status = deferred<BackgroundTask.BackgroundTaskStatus>();
    getStatusAsync.mockReturnValue(status.promise);

    const initialised = nativeScheduler.initialize(jest.fn());
    const registered = nativeScheduler.registerPeriodicTask(REQUEST);
    await Promise.resolve();
    expect(getStatusAsync).toHaveBeenCalledTimes(1);
    expect(registerTaskAsync).not.toHaveBeenCalled();

    status.resolve(BackgroundTask.BackgroundTaskStatus.Available);
    await initialised;
    await registered;
    expect(registerTaskAsync).toHaveBeenCalledTimes(1);
  });

  it('still registers after a failed initialisation', async () => {
    getStatusAsync.mockRejectedValue(new Error('no scheduler'));
    const initialised = nativeScheduler.initialize(jest.fn());
    const registered = nativeScheduler.registerPeriodicTask(REQUEST);
    await expect(initialised).rejects.toThrow('no scheduler');
    await expect(registered).resolves.toBeUndefined();
    expect(registerTaskAsync).toHaveBeenCalledTimes(1);
  });
});

describe('web task scheduler', () => {
  it('says once that background tasks do not run in the browser, and schedules nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const taskFunction = jest.fn(async () => true);

    webScheduler.executeTask('simplePeriodicTask', taskFunction);
    await webScheduler.initialize(jest.fn());
    await webScheduler.registerPeriodicTask(REQUEST);

    expect(log.mock.calls).toEqual([
      ['Background tasks do not run in the browser: the reminder is not scheduled.'],
    ]);
    expect(taskFunction).not.toHaveBeenCalled();
    expect(defineTask).not.toHaveBeenCalled();
    expect(registerTaskAsync).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
