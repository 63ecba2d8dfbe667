// firestore.rules, made from the kinds of content the app reads (src/content/kinds.ts) and the
// usage records it writes: `npm run rules` writes the file, and a test fails while it differs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ContentKind } from '../src/content/check';
import { CONTENT_KINDS } from '../src/content/kinds';
import { RECORD_FIELDS, RECORD_FIELD_LIMIT, USERS } from '../src/content/usageRecords';

export const RULES_FILE = join(__dirname, '..', 'firestore.rules');

const quoted = (name: string) => `'${name}'`;

function collectionsFunction(kind: ContentKind): string {
  const names = kind.collections.map(quoted);
  const list =
    names.length <= 2
      ? `[${names.join(', ')}]`
      : `[\n${names.map((name) => `        ${name}`).join(',\n')}\n      ]`;
  return `    function ${kind.rulesName}Collections() {\n      return ${list};\n    }\n`;
}

function contentCollections(kinds: readonly ContentKind[]): string {
  const [first, ...rest] = kinds.map((kind) => `${kind.rulesName}Collections()`);
  const joined = [first, ...rest.map((call) => `        .concat(${call})`)].join('\n');
  return `    function contentCollections() {\n      return ${joined};\n    }\n`;
}

function subCollections(kinds: readonly ContentKind[]): string {
  const cases = kinds
    .filter((kind) => kind.subCollection !== undefined)
    .map(
      (kind) => `(sub == '${kind.subCollection}' && collection in ${kind.rulesName}Collections())`,
    );
  return (
    '    function isContentSubCollection(collection, sub) {\n' +
    `      return ${cases.join('\n        || ')};\n    }\n`
  );
}

function usageRecord(): string {
  const fields = `[${RECORD_FIELDS.map(quoted).join(', ')}]`;
  const eachText = RECORD_FIELDS.map(
    (field) =>
      `        && data.${field} is string && data.${field}.size() <= ${RECORD_FIELD_LIMIT}`,
  );
  return (
    '    function isUsageRecord(data) {\n' +
    `      return data.keys().hasAll(${fields})\n` +
    `        && data.keys().hasOnly(${fields})\n` +
    `${eachText.join('\n')};\n    }\n`
  );
}

/** The rules the store holds the app to, as firestore.rules holds them. */
export function rulesText(kinds: readonly ContentKind[] = CONTENT_KINDS): string {
  return `rules_version = '2';

// Made by \`npm run rules\` from src/content/kinds.ts and src/content/usageRecords.ts: change
// those, not this file. Content is read by every app and written only by the content:upload
// tool, whose Admin SDK is not bound by these rules. The app's one write is a usage record.
// Whatever no rule allows is denied.
service cloud.firestore {
  match /databases/{database}/documents {

    match /{collection}/{document} {
      allow read: if collection in contentCollections();

      match /{sub}/{item} {
        allow read: if isContentSubCollection(collection, sub);
      }
    }

    // Added by the app, never read, changed or removed by a client.
    match /${USERS}/{user}/{quiz}/{record} {
      allow create: if isUsageRecord(request.resource.data);
    }

${kinds.map(collectionsFunction).join('\n')}
${contentCollections(kinds)}
${subCollections(kinds)}
${usageRecord()}  }
}
`;
}

if (require.main === module) writeFileSync(RULES_FILE, rulesText());
