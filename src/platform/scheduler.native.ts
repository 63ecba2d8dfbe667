import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { TaskScheduler } from './scheduler';

// expo-background-task (WorkManager on Android) keys a registration by its task name and
// leaves one that exists as it is; it runs all of the app's tasks from one unique work of
// its own naming, holds the first run back for one period and runs only with a network
// connection. A request's unique name and initial delay therefore have no place in it.

const SECONDS_PER_MINUTE = 60;

let lastRequest: Promise<unknown> = Promise.resolve();

/** The scheduler gets its requests in the order they were made, each after the one before. */
function afterEarlierRequests<T>(request: () => Promise<T>): Promise<T> {
  const answer = lastRequest.then(request);
  lastRequest = answer.catch(() => undefined);
  return answer;
}

export const scheduler: TaskScheduler = {
  executeTask(taskName, taskFunction) {
    TaskManager.defineTask(taskName, async ({ data, executionInfo }) =>
      (await taskFunction(executionInfo.taskName, data))
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },

  // expo-task-manager stores no handle to the entry: every context it starts loads the
  // whole bundle, and the bundle's entry module runs the background entry while loading.
  // What is left to initialise is finding out whether the system lets the app run tasks.
  initialize: () =>
    afterEarlierRequests(async () => {
      const status = await BackgroundTask.getStatusAsync();
      if (status !== BackgroundTask.BackgroundTaskStatus.Available) {
        throw new Error('Background tasks are not available to this app');
      }
    }),

  registerPeriodicTask: (request) =>
    afterEarlierRequests(() =>
      BackgroundTask.registerTaskAsync(request.taskName, {
        minimumInterval: request.frequencySeconds / SECONDS_PER_MINUTE,
      }),
    ),
};
