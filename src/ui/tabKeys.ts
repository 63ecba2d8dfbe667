interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Props for a pressable drawn as a tab: keyboard users press a tab with Space as well as
 * Enter, and react-native-web answers Space only on buttons. Phones send no key events here,
 * so the handler only ever runs in a browser. The press is handed no event: the tabs'
 * handlers read none.
 */
export function spacePresses(onPress: ((...event: never[]) => void) | undefined): object {
  return {
    onKeyDown(event: KeyEvent) {
      if (event.key !== ' ' || onPress === undefined) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      onPress();
    },
  };
}
