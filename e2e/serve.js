// `node e2e/serve.js [DIR] [PORT]`: serves a web export as a static host does (tools/staticHost.js)
// until stopped, and says where.
const path = require('path');

const { serve } = require('../tools/staticHost');

const root = path.resolve(process.argv[2] ?? 'dist');
serve(root, Number(process.argv[3] ?? 4173)).then(
  ({ url }) => console.log(`Serving ${root} on ${url}`),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
