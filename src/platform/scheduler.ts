/** A periodic task as the app asks the operating system's task scheduler to hold it. */
export interface PeriodicTaskRequest {
  /** The registration's own name: registering again under it keeps one registration. */
  uniqueName: string;
  /** The name delivered to the task function with every run. */
  taskName: string;
  frequencySeconds: number;
  initialDelaySeconds: number;
}

/**
 * Answers one due task, given its name and input data: true when the run succeeded.
 * The scheduler waits for the answer before it ends the run.
 */
export type TaskFunction = (taskName: string, inputData: unknown) => Promise<boolean>;

/**
 * The operating system's task scheduler. Due tasks run in a JS context the scheduler
 * starts itself, which shares nothing with the UI's; the background entry is what hands
 * the task function over in every context.
 */
export interface TaskScheduler {
  /**
   * Called by the background entry: from here on, every task due under this name in the
   * current context is answered by the function.
   */
  executeTask(taskName: string, taskFunction: TaskFunction): void;
  /** Initialises the scheduler with the app's background entry. */
  initialize(backgroundEntry: () => void): Promise<void>;
  /** Carried out after every request made before it, answered or not. */
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
}

export declare const scheduler: TaskScheduler;
