import { type Read, useRead } from './useRead';

const readLanguage: Read<boolean> = (databaseService) => databaseService.getLanguage();

/**
 * The chosen language: true for English; undefined until the stored flag has been read,
 * and when it cannot be. Such a failure is told by the content reads, which read the flag
 * as well, not by every text that waits for it.
 */
export function useLanguage(): boolean | undefined {
  return useRead(readLanguage, { failureReported: true });
}
