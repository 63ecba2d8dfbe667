import type { View } from 'react-native';

/** Moves the keyboard's and the screen reader's focus to a view, as the platform does it. */
export declare function moveFocusTo(view: View): void;
