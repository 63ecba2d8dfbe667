import { Activity, type ComponentType, type ReactElement, useEffect, useState } from 'react';

// In the browser a screen's first drawing pays for its code running cold (the tap on
// "ENGLISH" drew the shell in about a sixth less time once its parts had run before).
// React draws a hidden Activity at the lowest priority, in slices between frames.
export function ScreenAhead({ load }: { load: () => ComponentType }): ReactElement | null {
  const [Screen, setScreen] = useState<ComponentType>();
  // A timer set in the next frame runs after that frame has been painted.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const screen = load();
        setScreen(() => screen);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [load]);
  if (Screen === undefined) return null;
  return (
    <Activity mode="hidden">
      <Screen />
    </Activity>
  );
}
