import type { ComponentType, ReactElement } from 'react';

/**
 * Draws the screen `load` returns ahead of its opening, where that makes its opening faster:
 * once the screen it stands in has been painted, hidden, and without running the drawn
 * screen's effects (no read, no request, no ad), so that its code has run once.
 */
export declare function ScreenAhead(props: { load: () => ComponentType }): ReactElement | null;
