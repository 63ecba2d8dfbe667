import { useCallback, useEffect, useRef, useState } from 'react';
import type { View, ViewStyle } from 'react-native';

import type { PagerMotion } from './pagerMotion';

// The move is a CSS transition, which the compositor runs away from the main thread: it
// keeps to its duration however busy the page is. A move is one write of the row's
// transform, with no render before its first frame, and it ends when the transition
// does. The curve is the usual cubic-bezier form of the ease-in exponential one.
const EASE_IN_EXPO = 'cubic-bezier(0.95, 0.05, 0.795, 0.035)';
// A page the browser does not draw (hidden, throttled) delivers no transition event until it
// is drawn again, and a transition that never starts delivers none: the move also ends this
// long after its time is up, whichever comes first.
const LATE_MS = 2 * 17;

const offset = (page: number, pageWidth: number) => `translateX(${-page * pageWidth}px)`;

export function usePagerMotion(pageWidth: number, durationMs: number): PagerMotion {
  const rowRef = useRef<View>(null);
  // Where the row is going; a move changes it without a render.
  const page = useRef(0);
  // Where the row stands once a move has ended.
  const [standing, setStanding] = useState(0);
  const stopWaiting = useRef<() => void>(undefined);
  useEffect(() => () => stopWaiting.current?.(), []);

  const moveTo = useCallback(
    (to: number, arrived: () => void) => {
      const row = rowRef.current as unknown as HTMLElement | null;
      const from = page.current;
      page.current = to;
      if (row === null || offset(from, pageWidth) === offset(to, pageWidth)) {
        // Nothing to move, so no transition would ever end.
        setStanding(to);
        arrived();
        return;
      }
      const end = () => {
        stop();
        setStanding(to);
        arrived();
      };
      const ended = (event: TransitionEvent) => {
        if (event.target === row && event.propertyName === 'transform') end();
      };
      const timeUp = setTimeout(end, durationMs + LATE_MS);
      const stop = () => {
        clearTimeout(timeUp);
        row.removeEventListener('transitionend', ended);
        row.removeEventListener('transitioncancel', ended);
        stopWaiting.current = undefined;
      };
      stopWaiting.current?.();
      stopWaiting.current = stop;
      row.addEventListener('transitionend', ended);
      row.addEventListener('transitioncancel', ended);
      row.style.transform = offset(to, pageWidth);
    },
    [pageWidth, durationMs],
  );

  // A render during a move leaves the transform as it was written, since it has not changed.
  const rowStyle = {
    transform: offset(standing, pageWidth),
    transitionProperty: 'transform',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: EASE_IN_EXPO,
  } as ViewStyle;
  return { rowRef, rowStyle, moveTo };
}
