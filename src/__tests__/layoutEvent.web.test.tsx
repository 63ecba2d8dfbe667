// react-native-web carries a patch of ours (patches/): its layout event names the element it
// measured as a plain value. The library's getter kept the element of one event alive in the
// engine for good, long after it had left the page: the benchmark's DOM count after 50 quiz
// rounds held a whole screen more than after one.
import { act } from 'react';
import { type Root, createRoot } from 'react-dom/client';
import { View } from 'react-native';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

it('hands onLayout the measured element as a value, not through a getter', async () => {
  let report: ResizeObserverCallback | undefined;
  const observed: Element[] = [];
  // The library makes one observer for the page when a view first asks for its layout.
  window.ResizeObserver = class {
    constructor(callback: ResizeObserverCallback) {
      report = callback;
    }
    observe(target: Element) {
      observed.push(target);
    }
    unobserve() {}
    disconnect() {}
  };
  const onLayout = jest.fn();
  await act(async () => root.render(<View onLayout={onLayout} />));

  const [element] = observed;
  act(() => report!([{ target: element } as ResizeObserverEntry], {} as ResizeObserver));
  // The library measures the element in a task of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  expect(onLayout).toHaveBeenCalledTimes(1);
  const [{ nativeEvent }] = onLayout.mock.calls[0];
  expect(Object.getOwnPropertyDescriptor(nativeEvent, 'target')).toEqual({
    value: element,
    enumerable: true,
    writable: false,
    configurable: false,
  });
});
