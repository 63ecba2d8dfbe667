import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Like a real full-screen ad, the overlay holds the keyboard until it is closed: the focus
 * goes to its one control and stays there, and then goes back to where it was, if that is
 * still on the page.
 */
export function useFocusTrap(control: RefObject<View | null>): void {
  useEffect(() => {
    const before = document.activeElement;
    const button = control.current as unknown as HTMLElement | null;
    button?.focus();
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      button?.focus();
    };
    document.addEventListener('keydown', keepFocus);
    return () => {
      document.removeEventListener('keydown', keepFocus);
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [control]);
}
