// Types of the serializer step in common_chunk_on_demand.js (metro.config.js is CommonJS).
export interface SerialAsset {
  filename: string;
  originFilename: string;
  type: string;
  /**
   * The step also reads `modulePaths` (the chunk's module paths) from here; the type admits it
   * only through the index signature, as `unknown`.
   */
  metadata: { isAsync?: boolean; requires?: string[]; [key: string]: unknown };
  source: string;
}
/**
 * Gives back the very same array when no artifact is a common chunk.
 */
export function loadCommonChunkOnDemand(
  artifacts: SerialAsset[],
  baseUrl: string,
  graph?: { dependencies: Map<string, unknown> },
): SerialAsset[];
export function loaderSource(commonUrl: string, alone?: string[]): string;
export function withCommonChunkOnDemand<T extends object>(config: T): T;
export function importsIntoCommonChunk(
  artifacts: SerialAsset[],
  graph: { dependencies: Map<string, unknown> } | undefined,
): { from: string; to: string }[];
