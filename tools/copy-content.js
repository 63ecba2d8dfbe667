// Serves the content beside index.html in a web export, so it can be replaced without a rebuild.
const fs = require('fs');
const path = require('path');

function copyContent(out) {
  fs.mkdirSync(path.join(out, 'content'), { recursive: true });
  fs.copyFileSync(
    path.join(__dirname, '..', 'content', 'store.json'),
    path.join(out, 'content', 'store.json'),
  );
}

module.exports = { copyContent };

if (require.main === module) copyContent(process.argv[2] ?? 'dist');
