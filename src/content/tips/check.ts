// What the content check asks of the tips of each quiz's result.
import type { ContentTree } from '../../documentStore/contentTree';
import { type ContentKind, Report, leafDocuments, subDocs, unreadSubCollections } from '../check';
import { TIP_COLLECTIONS, TIP_FIELDS, TIPS } from './tips';

function checkTips(report: Report, tree: ContentTree, collection: string): void {
  for (const [id, doc] of Object.entries(tree[collection] ?? {})) {
    const path = `${collection}/${id}`;
    unreadSubCollections(report, path, doc, TIPS);
    leafDocuments(
      report,
      `${path}/${TIPS}`,
      subDocs(doc, TIPS),
      TIP_FIELDS,
      'the tip would not be shown',
    );
  }
}

export const TIP_KIND: ContentKind = {
  rulesName: 'tip',
  collections: Object.values(TIP_COLLECTIONS),
  subCollection: TIPS,
  check: (report, tree, collection) => checkTips(report, tree, collection),
};
