import { useEffect, useState } from 'react';

import type { DocumentSet, DocumentStream } from '../documentStore/documentStore';

interface Latest {
  stream: DocumentStream | undefined;
  set: DocumentSet | undefined;
}

/**
 * The latest set of a live stream, or undefined while there is no stream, before its first
 * set and after an error. A set the store holds already is returned by the very render that
 * is handed the stream, so a screen whose content is there never draws a frame without it.
 * A new stream replaces the old subscription; the last set stays shown until the new
 * stream delivers. The subscription ends with the component.
 */
export function useLiveSet(stream: DocumentStream | undefined): DocumentSet | undefined {
  const [latest, setLatest] = useState<Latest>(() => ({ stream, set: stream?.current?.() }));
  let shown = latest;
  if (latest.stream !== stream) {
    shown = { stream, set: stream?.current?.() ?? latest.set };
    // Stryker disable next-line CallExpression: without it every render works out the same set again, and the first delivery only redraws what is shown
    setLatest(shown);
  }
  useEffect(() => {
    if (stream === undefined) return undefined;
    // The first delivery is most often the set already shown: that redraws nothing. A stream
    // delivers only while subscribed, after the render that made it the latest one.
    const apply = (set: DocumentSet | undefined) =>
      setLatest((previous) => (previous.set === set ? previous : { stream, set }));
    return stream.listen(apply, () => apply(undefined));
  }, [stream]);
  return shown.set;
}
