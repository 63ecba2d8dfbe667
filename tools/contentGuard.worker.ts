// Entry of the script the service worker imports (bundled by tools/build-web.js): puts the
// content guard where the worker's route plugin finds it.
import { contentGuard } from './contentGuard';

interface WorkerScope {
  clients: { get(id: string): Promise<{ postMessage(message: unknown): void } | undefined> };
  zendariContentGuard?: ReturnType<typeof contentGuard>;
}

const scope = globalThis as unknown as WorkerScope;
scope.zendariContentGuard = contentGuard(async (clientId, message) => {
  (await scope.clients.get(clientId))?.postMessage(message);
});
