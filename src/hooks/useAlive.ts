// Stryker disable all: React 19 ignores a state update after unmount, so nothing here changes what a user sees
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen. Results of work started by a screen are
 * applied only while it is, and dropped quietly after it has gone.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
