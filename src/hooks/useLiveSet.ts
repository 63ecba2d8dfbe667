import { useEffect, useState } from 'react';

import type { DocumentSet, DocumentStream } from '../platform/documentStore';

/**
 * The latest set of a live stream, or undefined while there is no stream, before its first
 * set and after an error. A new stream replaces the old subscription; the last set stays
 * shown until the new stream delivers. The subscription ends with the component.
 */
export function useLiveSet(stream: DocumentStream | undefined): DocumentSet | undefined {
  const [latest, setLatest] = useState<DocumentSet | undefined>(undefined);
  useEffect(() => {
    if (stream === undefined) return undefined;
    return stream.listen(setLatest, () => setLatest(undefined));
  }, [stream]);
  return latest;
}
