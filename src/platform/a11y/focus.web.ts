import type { View } from 'react-native';

// A view is its DOM element in the browser; the screen reader follows the keyboard focus.
export function moveFocusTo(view: View): void {
  (view as unknown as HTMLElement).focus();
}
