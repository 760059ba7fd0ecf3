/**
 * Code that comes with its first use rather than with the start chunk: the
 * returned function runs at once when the module is there, else once it has
 * loaded. A load that failed is tried again at the next use.
 */
export function lazyCode<M>(load: () => Promise<M>): <T>(run: (module: M) => Promise<T>) => Promise<T> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return (run) => {
    if (loaded) return run(loaded);
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading.then(run);
  };
}
