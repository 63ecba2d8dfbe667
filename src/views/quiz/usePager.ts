import { useCallback, useRef, useState } from 'react';

import { type PagerMotion, usePagerMotion } from '../../platform/motion/pagerMotion';

const MOVE_MS = 700;

export interface Pager extends Pick<PagerMotion, 'rowRef' | 'rowStyle'> {
  /** The page the pager stands at, or is moving from. */
  page(): number;
  /** The page in view once a move has ended: only it can be reached by a screen reader or the keyboard. */
  shownPage: number;
  /** Moves on one page, unless a move is under way. */
  moveOn(): void;
  /** Whether the pager is moving. */
  moving(): boolean;
}

/** A pager only the program moves: one page on at a time, never while it is moving. */
export function usePager(pageWidth: number): Pager {
  const { rowRef, rowStyle, moveTo } = usePagerMotion(pageWidth, MOVE_MS);
  const page = useRef(0);
  const moving = useRef(false);
  const [shownPage, setShownPage] = useState(0);

  const moveOn = useCallback(() => {
    if (moving.current) return;
    const next = page.current + 1;
    moving.current = true;
    moveTo(next, () => {
      page.current = next;
      moving.current = false;
      setShownPage(next);
    });
  }, [moveTo]);

  return {
    rowRef,
    rowStyle,
    // Stryker disable next-line ArrayDeclaration: a constant list of dependencies keeps the callback as none does
    page: useCallback(() => page.current, []),
    shownPage,
    moveOn,
    // Stryker disable next-line ArrayDeclaration: a constant list of dependencies keeps the callback as none does
    moving: useCallback(() => moving.current, []),
  };
}
