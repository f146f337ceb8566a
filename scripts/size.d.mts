/**
 * Types the size script's two exports for TypeScript importers, sizes in bytes.
 */
export type ChunkSize = { name: string; raw: number; gzip: number };
export function chunkSizes(exportDir: string): ChunkSize[];
export function initialChunks(exportDir: string): Set<string>;
