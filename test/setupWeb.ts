// The hook tests of the browser's parts render with the test renderer that
// @testing-library/react-native is built on; React Native's own Jest setup marks its
// environment so, and React then keeps that renderer's deprecation notice to itself.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;
