import { readFileSync } from 'node:fs';

import { SOURCE, TARGET, policyMarkdown } from '../privacy-policy';

it('the hosted privacy policy is the text the app shows, in both languages', () => {
  const policy = JSON.parse(readFileSync(SOURCE, 'utf8'));
  const hosted = readFileSync(TARGET, 'utf8');
  expect(hosted).toBe(policyMarkdown(policy));
  for (const text of [policy.english, policy.swahili]) {
    for (const section of text.sections) {
      expect(hosted).toContain(`### ${section.heading}\n\n${section.paragraphs.join('\n\n')}\n`);
    }
  }
});

it('both languages tell the same sections', () => {
  const { english, swahili } = JSON.parse(readFileSync(SOURCE, 'utf8'));
  const shape = (text: { sections: { paragraphs: string[] }[] }) =>
    text.sections.map((section) => section.paragraphs.length);
  expect(shape(swahili)).toEqual(shape(english));
});
