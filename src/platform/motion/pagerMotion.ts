import type { RefObject } from 'react';
import type { Animated, StyleProp, View, ViewStyle } from 'react-native';

/**
 * How a pager's row of pages moves to another page: an ease-in exponential move of the
 * given duration, which only the program starts.
 */
export interface PagerMotion {
  /** To be given to the row (an Animated.View) as its ref. */
  rowRef: RefObject<View | null>;
  /** The row's style: where it stands and how it moves. */
  rowStyle: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  /** Starts the move to `page`; `arrived` runs once, when the move has ended. */
  moveTo(page: number, arrived: () => void): void;
}

export declare function usePagerMotion(pageWidth: number, durationMs: number): PagerMotion;
