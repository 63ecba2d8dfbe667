// Which folders of the app import which: the picture a reviewer draws of the layers, made from
// the imports themselves. A cycle between folders is one concern spread over several, which
// import/no-cycle cannot see, since it follows single modules.
const fs = require('fs');
const path = require('path');

const IMPORT =
  /(?:import|export)[^'"]*?from\s+['"](\.[^'"]+)['"]|require\(['"](\.[^'"]+)['"]\)|import\(['"](\.[^'"]+)['"]\)/g;

function sourcesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourcesUnder(file);
    return /\.(ts|tsx)$/.test(entry.name) ? [file] : [];
  });
}

/** The folder of `root` a file is in; files beside the folders are the app's own. */
function folderOf(root, file) {
  const parts = path.relative(root, file).split(path.sep);
  return parts.length === 1 ? undefined : parts[0];
}

/** Every import from one folder of `root` into another: "from -> to" → the importing files. */
function folderGraph(root) {
  const edges = new Map();
  for (const file of sourcesUnder(root)) {
    const from = folderOf(root, file);
    if (from === undefined) continue;
    for (const match of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = path.resolve(path.dirname(file), match[1] ?? match[2] ?? match[3]);
      if (!target.startsWith(root + path.sep)) continue;
      const to = folderOf(root, `${target}.ts`);
      if (to === undefined || to === from) continue;
      const key = `${from} -> ${to}`;
      edges.set(key, [...(edges.get(key) ?? []), path.relative(root, file)]);
    }
  }
  return edges;
}

/** The arrows of the graph that lie on a cycle between folders. */
function cyclicArrows(edges) {
  const next = new Map();
  for (const key of edges.keys()) {
    const [from, to] = key.split(' -> ');
    next.set(from, [...(next.get(from) ?? []), to]);
  }
  const reaches = (from, goal, seen = new Set()) =>
    (next.get(from) ?? []).some(
      (to) => to === goal || (!seen.has(to) && (seen.add(to), reaches(to, goal, seen))),
    );
  return [...edges.keys()].filter((key) => {
    const [from, to] = key.split(' -> ');
    return reaches(to, from);
  });
}

module.exports = { cyclicArrows, folderGraph };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'src');
  for (const [key, files] of [...folderGraph(root)].sort()) {
    console.log(`${key.padEnd(32)} ${files.length}`);
  }
}
