import type { ComponentType, ReactElement } from 'react';

/**
 * Draws `screen` ahead of its opening where that makes its opening faster: hidden, and
 * without running its effects (no read, no request, no ad), so that its code has run once.
 * Nothing while `screen` is undefined.
 */
export declare function ScreenAhead(props: {
  screen: ComponentType | undefined;
}): ReactElement | null;
