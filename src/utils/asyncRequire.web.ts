// The browser's `import()`: a chunk that has not run yet is fetched once through the loader that the
// runtime installs, then its module is required. Expo's own also carries the plumbing of web workers
// and of server rendering, which this app has no use for; phones keep Expo's (metro.config.js).

type MetroRequire = { importAll<T>(moduleId: number): T };
type ChunkPaths = Readonly<Record<string, string | undefined>> | null;
type LoadChunk = (path: string) => Promise<void>;

declare const require: MetroRequire;
declare const module: { exports: unknown };
declare const __METRO_GLOBAL_PREFIX__: string | undefined;

function asyncRequire<T>(moduleId: number, paths: ChunkPaths): Promise<T> {
  const importAll = () => require.importAll<T>(moduleId);
  try {
    // Already in the page: the first chunk's own modules, or a chunk that has run.
    return Promise.resolve(importAll());
  } catch (error) {
    const path = paths?.[moduleId];
    const load = (globalThis as Record<string, unknown>)[
      `${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`
    ] as LoadChunk | undefined;
    if (path === undefined || load === undefined) return Promise.reject(error);
    return load(path).then(importAll);
  }
}

module.exports = asyncRequire;
