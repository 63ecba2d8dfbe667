import type { DocumentStore } from '../documentStore/documentStore';
import { documentStore } from '../platform/registry';

// Start-up opens the content store once. A fault of its content stays until the content is
// mended, so it is told once for the store, not again by every screen that reads it.
const told = new WeakMap<DocumentStore, Set<string>>();

/** Prints a line about the content once per start of the app. */
export function tellOncePerStart(line: string): void {
  const store = documentStore();
  const lines = told.get(store) ?? new Set<string>();
  if (lines.has(line)) return;
  told.set(store, lines.add(line));
  console.log(line);
}
