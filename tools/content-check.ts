import { dayOf, runCheck } from './contentFile';

process.exitCode = runCheck(process.argv.slice(2), console.log, dayOf(new Date()));
