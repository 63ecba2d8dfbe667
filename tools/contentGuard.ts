// The service worker's check of the content file, as a Workbox plugin of the content's
// route (tools/build-web.js): a fetched file that the app could not read is never cached,
// so the last good copy goes on being served, and the page that asked is told why, at once
// and again when it asks.
import {
  contentFileTree,
  refusedContent,
  type RefusedContent,
} from '../src/documentStore/contentFile';

/** As much of a fetch answer and its event as the check reads. */
export interface FetchDidSucceed {
  response: { status: number; clone(): { text(): Promise<string> } };
  event?: { clientId?: string };
}

/** Sends `message` to the page with this client id, if it is still there. */
export type TellPage = (clientId: string, message: RefusedContent) => Promise<void>;

export function contentGuard(tell: TellPage) {
  // What each page has been told, until it asks: a page whose scripts run late has missed it.
  const told = new Map<string, RefusedContent>();
  return {
    // Throwing here makes the fetch a failure to Workbox: stale-while-revalidate keeps its
    // cached copy, and a first request falls back on the copy installed with the worker.
    async fetchDidSucceed<T extends FetchDidSucceed['response']>({
      response,
      event,
    }: FetchDidSucceed & { response: T }): Promise<T> {
      try {
        contentFileTree(response.status, await response.clone().text());
        return response;
      } catch (error) {
        const clientId = event?.clientId;
        if (clientId) {
          const message = refusedContent((error as Error).message);
          told.set(clientId, message);
          await tell(clientId, message);
        }
        throw error;
      }
    },
    /** The page with this client id asks whether a file was refused for it. */
    async asked(clientId: string): Promise<void> {
      const message = told.get(clientId);
      if (message === undefined) return;
      told.delete(clientId);
      await tell(clientId, message);
    },
  };
}
