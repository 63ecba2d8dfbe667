import type { ReactElement } from 'react';

/**
 * A control that a screen reader describes beyond its name, with `description`. The control
 * carries it as its own accessibilityHint, which Android reads; the browser knows no hint, so
 * there the description is also written into the page, hidden, for the control to point at.
 */
export declare function DescribedControl(props: {
  description: string;
  children: ReactElement;
}): ReactElement;
