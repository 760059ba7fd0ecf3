/**
 * Code that comes with its first use: `now()` gives it once it is there (so
 * a call made inside a tap reaches the browser within that tap), `load()`
 * fetches it once, and again after a failure.
 */
export function lazyCode<T>(load: () => Promise<T>): { readonly now: () => T | null; readonly load: () => Promise<T> } {
  let made: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    now: () => made,
    load: () =>
      (loading ??= load().then(
        (value) => (made = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}
