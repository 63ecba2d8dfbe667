import { type Read, useRead } from './useRead';

const readLanguage: Read<boolean> = (databaseService) => databaseService.getLanguage();

/** The chosen language: true for English; undefined until the stored flag has been read. */
export function useLanguage(): boolean | undefined {
  return useRead(readLanguage);
}
