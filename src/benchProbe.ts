import type { DocumentStore } from './documentStore/documentStore';
import { EmbeddedStore } from './documentStore/embeddedStore';

/** Where a benchmark build leaves its probe on globalThis. */
export const BENCH_PROBE = '__zendariBench';

/** What the benchmark may read from a running app; it can change nothing through it. */
export interface BenchProbe {
  /** Open watches on the content store; null when the store cannot count them (Firestore). */
  readonly liveSubscriptions: number | null;
}

export function exposeBenchProbe(store: DocumentStore): void {
  const probe: BenchProbe = Object.freeze({
    get liveSubscriptions() {
      return store instanceof EmbeddedStore ? store.liveSubscriptions : null;
    },
  });
  Object.defineProperty(globalThis, BENCH_PROBE, {
    value: probe,
    writable: false,
    enumerable: false,
    configurable: true,
  });
}
