import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/** The texts under an element, in the order a screen reader moves through them. */
export function readingOrder(element: Element): string[] {
  return element.children.flatMap((child: Element | string) =>
    typeof child === 'string' ? [child] : readingOrder(child),
  );
}

/**
 * The words of a text as a speech user says them and axe's label-in-name rule compares
 * them: letters and digits only, without what stands in brackets.
 */
function spokenWords(text: string): string[] {
  let plain = text.normalize('NFKD').toLowerCase();
  for (let last = ''; last !== plain;) {
    last = plain;
    plain = plain.replace(/\([^()]*\)/g, '');
  }
  return plain.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
}

/** Whether the control's name holds its visible text, word for word and in order. */
export function nameHoldsVisibleText(control: Element): boolean {
  // The browser runs the texts of a control's parts together, with nothing between them.
  const visible = spokenWords(readingOrder(control).join(''));
  const name = spokenWords(String(control.props.accessibilityLabel ?? control.props['aria-label']));
  return (
    visible.length === 0 ||
    name.some((_, start) => visible.every((word, i) => name[start + i] === word))
  );
}
