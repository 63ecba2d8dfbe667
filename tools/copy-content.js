// Serves the content beside index.html in a web export, so it can be replaced without a rebuild.
const fs = require('fs');
const path = require('path');

const out = process.argv[2] ?? 'dist';
fs.mkdirSync(path.join(out, 'content'), { recursive: true });
fs.copyFileSync(
  path.join(__dirname, '..', 'content', 'store.json'),
  path.join(out, 'content', 'store.json'),
);
