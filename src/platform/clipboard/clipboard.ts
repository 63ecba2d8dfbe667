/** The system clipboard, for a text the user takes elsewhere (a number to dial on another phone). */
export interface Clipboard {
  /** Puts the text on the clipboard; fails where the system keeps it from the app. */
  copy(text: string): Promise<void>;
}

export declare const clipboard: Clipboard;
