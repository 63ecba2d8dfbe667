import { Activity, type ComponentType, type ReactElement, useEffect, useState } from 'react';

import { afterNextPaint } from './afterPaint';

// In the browser a screen's first drawing pays for its code running cold (the tap on
// "ENGLISH" drew the shell in about a sixth less time once its parts had run before).
// React draws a hidden Activity at the lowest priority, in slices between frames.
export function ScreenAhead({ load }: { load: () => ComponentType }): ReactElement | null {
  const [Screen, setScreen] = useState<ComponentType>();
  useEffect(
    () =>
      afterNextPaint(() => {
        const screen = load();
        setScreen(() => screen);
      }),
    [load],
  );
  if (Screen === undefined) return null;
  return (
    <Activity mode="hidden">
      <Screen />
    </Activity>
  );
}
