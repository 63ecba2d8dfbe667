import type { ReactElement } from 'react';

// TalkBack reads the control's own accessibilityHint.
export function DescribedControl({
  children,
}: {
  description: string;
  children: ReactElement;
}): ReactElement {
  return children;
}
