import { useMemo } from 'react';

import type { DocumentSet, DocumentStream } from '../documentStore/documentStore';
import { useLiveSet } from './useLiveSet';
import { type Read, useRead } from './useRead';

/**
 * The records of a live collection, read anew from every set it delivers; undefined while
 * there is no stream, before its first set and after an error. `open` asks the data
 * service for the stream (keep it stable); a new `open` replaces the stream once the new
 * one has arrived, and the last records stay shown until it delivers.
 */
export function useLiveRecords<T>(
  open: Read<DocumentStream> | undefined,
  records: (set: DocumentSet) => T[],
): T[] | undefined {
  const stream = useRead(open);
  const set = useLiveSet(stream);
  // Read once per set, so a bad document is named once and not on every redraw.
  return useMemo(() => set && records(set), [set, records]);
}
