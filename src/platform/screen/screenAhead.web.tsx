import { Activity, type ComponentType, type ReactElement } from 'react';

// In the browser a screen's first drawing pays for its code running cold (the tap on
// "ENGLISH" drew the shell in about a sixth less time once its parts had run before).
// React draws a hidden Activity at the lowest priority, in slices between frames.
export function ScreenAhead({
  screen: Screen,
}: {
  screen: ComponentType | undefined;
}): ReactElement | null {
  if (Screen === undefined) return null;
  return (
    <Activity mode="hidden">
      <Screen />
    </Activity>
  );
}
