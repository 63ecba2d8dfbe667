import { dayOf } from './contentFile';
import { runUpload } from './uploadPlan';

void runUpload(process.argv.slice(2), {
  print: console.log,
  // Loaded only for a real upload, so a dry run never touches the SDK or the network.
  connect: async (projectId) => (await import('./firestoreWriter')).connectFirestore(projectId),
  env: process.env,
  today: dayOf(new Date()),
}).then((status) => {
  process.exitCode = status;
});
