// The page's arrow keys scroll the element that has the focus.
export const keyboardScroll = { focusable: true };
