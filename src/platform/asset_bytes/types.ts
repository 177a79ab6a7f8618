export interface AssetBytesReader {
  /** The bytes of a bundled file (the module that require() gave), or nothing when it cannot be read. */
  read(assetModule: number): Promise<Uint8Array | undefined>;
}
