import { AccessibilityInfo, type View } from 'react-native';

export function moveFocusTo(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
