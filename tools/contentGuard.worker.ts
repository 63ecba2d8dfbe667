// Entry of the script the service worker imports (bundled by tools/build-web.js): puts the
// content guard where the worker's route plugin finds it.
import { contentGuard } from './contentGuard';
import { isRefusalQuestion } from '../src/documentStore/contentFile';

interface MessageFromPage {
  data: unknown;
  source: { id?: string } | null;
  waitUntil(done: Promise<unknown>): void;
}

interface WorkerScope {
  clients: { get(id: string): Promise<{ postMessage(message: unknown): void } | undefined> };
  addEventListener(type: 'message', listener: (event: MessageFromPage) => void): void;
  zendariContentGuard?: ReturnType<typeof contentGuard>;
}

const scope = globalThis as unknown as WorkerScope;
const guard = contentGuard(async (clientId, message) => {
  (await scope.clients.get(clientId))?.postMessage(message);
});
scope.zendariContentGuard = guard;
scope.addEventListener('message', (event) => {
  const clientId = event.source?.id;
  if (clientId && isRefusalQuestion(event.data)) event.waitUntil(guard.asked(clientId));
});
