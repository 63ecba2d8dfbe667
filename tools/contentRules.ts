// What the app can show from a content tree, as problems an editor can act on: each kind of
// content checks its own collections (src/content/kinds.ts).
import { type ContentKind, type Problem, Report, checkShape } from '../src/content/check';
import { CONTENT_KINDS } from '../src/content/kinds';
import type { ContentTree } from '../src/documentStore/contentTree';

/**
 * Every problem of a content tree, in the order of the tree. `today` ("YYYY-MM-DD") is the day
 * the helplines' ages are counted to.
 */
export function checkTree(
  value: unknown,
  today: string,
  kinds: readonly ContentKind[] = CONTENT_KINDS,
): Problem[] {
  const report = new Report();
  checkShape(report, value, '');
  if (report.problems.length > 0) return report.problems;
  const tree = value as ContentTree;

  for (const collection of Object.keys(tree)) {
    const kind = kinds.find((candidate) => candidate.collections.includes(collection));
    if (kind) kind.check(report, tree, collection, today);
    else report.warning(collection, 'the app never reads this collection');
  }
  for (const kind of kinds) {
    if (kind.optional) continue;
    for (const collection of kind.collections) {
      if (!Object.hasOwn(tree, collection)) {
        report.warning(
          collection,
          'the collection is missing — the app would show an empty list there',
        );
      }
    }
  }
  for (const kind of kinds) kind.checkAcross?.(report, tree);
  return report.problems;
}
