/**
 * Props that let the keyboard scroll a scroll view that holds no control of its own. On a
 * phone they are none: a focusable scroll view is one item to a screen reader, which would
 * read the whole page at once.
 */
export declare const keyboardScroll: { focusable?: boolean };
