import { useEffect, useState } from 'react';

import { DatabaseService } from '../services/database';

/** One read through the component's own data service. */
export type Read<T> = (databaseService: DatabaseService) => Promise<T>;

export interface ReadOptions {
  /** Its failure is told elsewhere (the data service's own lines, another read), not here. */
  failureReported?: boolean;
}

/**
 * The app's one way to wait for data: the result of `read`, started when the component
 * appears and again whenever `read` changes (keep it stable). Until a result arrives the
 * last one stays, undefined at first, and the screen shows its spinner. A failed read
 * leaves it so and prints the failure's text form once: nothing is retried. A result that
 * arrives after the component has gone, or after `read` changed, is dropped.
 */
export function useRead<T>(read: Read<T> | undefined, options: ReadOptions = {}): T | undefined {
  const [databaseService] = useState(() => new DatabaseService());
  const [result, setResult] = useState<T | undefined>(undefined);
  const { failureReported = false } = options;
  useEffect(() => {
    if (read === undefined) return undefined;
    let live = true;
    read(databaseService).then(
      (value) => {
        if (live) setResult(() => value);
      },
      (error: unknown) => {
        if (!failureReported) console.log(String(error));
      },
    );
    return () => {
      live = false;
    };
  }, [databaseService, read, failureReported]);
  return result;
}
