import type { Stream } from '../watch';

/** Every value a stream gives, and a way to wait for the next ones without a timer. */
export function recordStream<T>(stream: Stream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  let wake: (() => void) | null = null;
  const stop = stream.subscribe((state) => {
    if (state.status === 'data') values.push(state.data);
    else if (state.status === 'error') errors.push(state.error);
    wake?.();
  });
  return {
    values,
    errors,
    stop,
    /** The stream's n-th value (1-based), once it came; throws the stream's error instead. */
    async nth(n: number): Promise<T> {
      while (values.length < n) {
        if (errors.length > 0) throw errors[0] instanceof Error ? errors[0] : new Error(String(errors[0]));
        await new Promise<void>((resolve) => (wake = resolve));
      }
      return values[n - 1]!;
    },
    /** The stream's first error, once it came. */
    async error(): Promise<unknown> {
      while (errors.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      return errors[0];
    },
  };
}
