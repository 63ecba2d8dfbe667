// `npm run test:busy [-- command...]`: runs a command (`npm test` unless given) while a load of
// our own keeps most of the cores busy, as a shared CI machine is. The load is bounded: one
// spinning thread per busy core, no memory of its own to speak of, stopped when the command
// ends, however it ends. Exits with the command's own status.
const { spawn } = require('child_process');
const os = require('os');
const { Worker } = require('worker_threads');

/** The share of the cores kept busy: BUSY_SHARE (0 to 1), three quarters by default. */
function busyShare(value = process.env.BUSY_SHARE) {
  if (value === undefined || value === '') return 0.75;
  const share = Number(value);
  if (!(share >= 0 && share <= 1)) {
    throw new Error(`BUSY_SHARE must be a number from 0 to 1, not "${value}"`);
  }
  return share;
}

/** How many cores to keep busy, leaving at least one to the command. */
function busyCores(cores, share) {
  return Math.max(0, Math.min(cores - 1, Math.round(cores * share)));
}

// Each spinner does a little arithmetic in a loop; the result is kept so it cannot be skipped.
const SPIN = `let x = 0; for (;;) { x = (x * 31 + 7) % 1000003; }`;

function startLoad(count) {
  return Array.from({ length: count }, () => new Worker(SPIN, { eval: true }));
}

function main() {
  const args = process.argv.slice(2);
  const [command, ...commandArgs] = args.length > 0 ? args : ['npm', 'test'];
  const cores = os.availableParallelism();
  const count = busyCores(cores, busyShare());
  console.log(
    `test:busy: ${count} of ${cores} cores kept busy while "${[command, ...commandArgs].join(' ')}" runs`,
  );
  const load = startLoad(count);
  const stopLoad = () => Promise.all(load.map((worker) => worker.terminate()));

  const child = spawn(command, commandArgs, { stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('error', async (error) => {
    await stopLoad();
    console.error(`test:busy: could not start ${command}: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', async (code, signal) => {
    await stopLoad();
    process.exit(code ?? (signal ? 1 : 0));
  });
}

if (require.main === module) main();

module.exports = { busyCores, busyShare };
