// The browser's `import()`: a chunk that has not run yet is fetched once through a script tag, then its
// module is required. Expo's own loader also carries the plumbing of web workers, of server rendering
// and of its development server, which this app has no use for; phones keep Expo's (metro.config.js).

type MetroRequire = { importAll<T>(moduleId: number): T };
type ChunkPaths = Readonly<Record<string, string | undefined>> | null;

declare const require: MetroRequire;
declare const module: { exports: unknown };

const chunks = new Map<string, Promise<void>>();

/** Runs the chunk at `path` once; one that failed to arrive is fetched anew when asked for again. */
function loadChunk(path: string): Promise<void> {
  let loading = chunks.get(path);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = path;
      script.onload = () => {
        script.remove();
        resolve();
      };
      script.onerror = () => {
        script.remove();
        chunks.delete(path);
        reject(new Error(`Loading module ${path} failed.`));
      };
      document.head.appendChild(script);
    });
    chunks.set(path, loading);
  }
  return loading;
}

function asyncRequire<T>(moduleId: number, paths: ChunkPaths): Promise<T> {
  const importAll = () => require.importAll<T>(moduleId);
  try {
    // Already in the page: the first chunk's own modules, or a chunk that has run.
    return Promise.resolve(importAll());
  } catch (error) {
    const path = paths?.[moduleId];
    if (path === undefined) return Promise.reject(error);
    return loadChunk(path).then(importAll);
  }
}

module.exports = asyncRequire;
