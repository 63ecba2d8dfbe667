import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { cyclicArrows, folderGraph } from '../folderGraph';

const SRC = join(__dirname, '..', '..', 'src');

describe("the app's folders", () => {
  const graph = folderGraph(SRC);
  const arrows = [...graph.keys()];

  it('import one another in one direction only', () => {
    expect(cyclicArrows(graph)).toEqual([]);
  });

  it.each([
    ['store', 'platform'],
    ['documentStore', 'platform'],
    ['content', 'platform'],
    ['platform', 'content'],
  ])('hold no arrow from %s into %s', (from, to) => {
    expect(arrows).not.toContain(`${from} -> ${to}`);
  });

  it('are seen as they are: the arrows the layers are made of are there', () => {
    expect(arrows).toEqual(
      expect.arrayContaining([
        'platform -> store',
        'platform -> documentStore',
        'content -> documentStore',
        'views -> hooks',
      ]),
    );
  });
});

describe('a cycle between folders', () => {
  it('is found, however many folders it goes through', () => {
    const root = mkdtempSync(join(tmpdir(), 'zendari-folders-'));
    try {
      const write = (file: string, text: string) => {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), text);
      };
      write('a/one.ts', "import { two } from '../b/two';\n");
      write('b/two.ts', "export const two = require('../c/three');\n");
      write('c/three.ts', "export { one } from '../a/one';\n");
      write('d/four.ts', "import { one } from '../a/one';\n");
      expect(cyclicArrows(folderGraph(root)).sort()).toEqual(['a -> b', 'b -> c', 'c -> a']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
