import type { TaskScheduler } from './scheduler';

// A browser runs no code of a page that is not open, so there is nothing to schedule.
export const scheduler: TaskScheduler = {
  available: false,
  async initialize() {
    console.log('Background tasks do not run in the browser: the reminder is not scheduled.');
  },
  async registerPeriodicTask() {},
  async registerDailyTask() {},
  async cancelTask() {},
};
