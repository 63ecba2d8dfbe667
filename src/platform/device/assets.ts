/** Reads files that ship inside the app bundle. */
export interface AssetService {
  /** The whole content of a bundled asset, by its path in the project ("assets/…"). */
  loadBytes(path: string): Promise<Uint8Array>;
}

export declare const assets: AssetService;
