// Writes docs/privacy-policy.md, the privacy policy to host for the store listing, from the
// text the app shows (src/views/privacy/policy.json), so that the two never differ:
// `node tools/privacy-policy.js` after changing the text.
const fs = require('fs');
const path = require('path');

const SOURCE = path.join(__dirname, '../src/views/privacy/policy.json');
const TARGET = path.join(__dirname, '../docs/privacy-policy.md');

/**
 * @typedef {{ title: string, updated: string, sections: { heading: string, paragraphs: string[] }[] }} Policy
 */

/**
 * The policy in both languages as one Markdown page, English first.
 * @param {{ english: Policy, swahili: Policy }} policy
 */
function policyMarkdown(policy) {
  const language = (/** @type {Policy} */ text) => [
    `## ${text.title}`,
    `_${text.updated}_`,
    ...text.sections.flatMap((section) => [`### ${section.heading}`, ...section.paragraphs]),
  ];
  return [
    `# ${policy.english.title} · ${policy.swahili.title}`,
    '<!-- Written by tools/privacy-policy.js from src/views/privacy/policy.json. -->',
    ...language(policy.english),
    ...language(policy.swahili),
  ]
    .join('\n\n')
    .concat('\n');
}

if (require.main === module) {
  fs.writeFileSync(TARGET, policyMarkdown(JSON.parse(fs.readFileSync(SOURCE, 'utf8'))));
}

module.exports = { SOURCE, TARGET, policyMarkdown };
