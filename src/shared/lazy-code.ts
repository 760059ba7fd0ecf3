import { lazyCode as codeOnFirstUse } from '../platform/lazy-code';

/**
 * Code that comes with its first use rather than with the start chunk: the
 * returned function runs at once when the module is there, else once it has
 * loaded. A load that failed is tried again at the next use.
 */
export function lazyCode<M>(load: () => Promise<M>): <T>(run: (module: M) => Promise<T>) => Promise<T> {
  const code = codeOnFirstUse(load);
  return (run) => {
    const loaded = code.now();
    return loaded ? run(loaded) : code.load().then(run);
  };
}
