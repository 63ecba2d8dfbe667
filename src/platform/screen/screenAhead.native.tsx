import type { ComponentType, ReactElement } from 'react';

// Hermes runs precompiled bytecode: a hidden copy of a screen would only hold native views.
export function ScreenAhead(_props: { load: () => ComponentType }): ReactElement | null {
  return null;
}
