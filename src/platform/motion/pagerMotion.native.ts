import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type View } from 'react-native';

import type { PagerMotion } from './pagerMotion';

export function usePagerMotion(pageWidth: number, durationMs: number): PagerMotion {
  const rowRef = useRef<View>(null);
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => () => position.stopAnimation(), [position]);

  const moveTo = useCallback(
    (page: number, arrived: () => void) => {
      Animated.timing(position, {
        toValue: page,
        duration: durationMs,
        easing: Easing.in(Easing.exp),
        useNativeDriver: false,
      }).start(() => arrived());
    },
    [position, durationMs],
  );
  const rowStyle = useMemo(
    () => ({ transform: [{ translateX: Animated.multiply(position, -pageWidth) }] }),
    [position, pageWidth],
  );
  return { rowRef, rowStyle, moveTo };
}
