// Runs the build-time render bundle (prerender.tsx, built by Metro for the web) and writes
// the first screen it draws, as JSON, to the file named by the second argument. A process
// of its own: the bundle's modules leave timers behind, and a page's globals are not the
// build's.
const fs = require('fs');
const vm = require('vm');

const [bundle, output] = process.argv.slice(2);
vm.runInThisContext(fs.readFileSync(bundle, 'utf8'), { filename: bundle });
fs.writeFileSync(output, JSON.stringify(globalThis.renderFirstScreen()));
process.exit(0);
