/*
 * Checks that code loaded on first use is fetched once, that its uses run in the order they
 * arrive, and that a failed load is not kept. Each test wraps its own fake loader, so nothing
 * loaded carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyCode } from './lazy-code';

describe('lazyCode', () => {
  it('loads once for uses that come while it loads and after', async () => {
    const load = vi.fn(() => Promise.resolve({ twice: (n: number) => n * 2 }));
    const withCode = lazyCode(load);
    // Both uses arrive before the load settles and must share it; the third, below, finds the
    // module already there.
    const first = await Promise.all([withCode((m) => Promise.resolve(m.twice(1))), withCode((m) => Promise.resolve(m.twice(2)))]);
    expect([...first, await withCode((m) => Promise.resolve(m.twice(3)))]).toEqual([2, 4, 6]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs the uses in the order they came, before and after the load', async () => {
    const withCode = lazyCode(() => Promise.resolve({}));
    const order: number[] = [];
    const take = (n: number) => withCode(() => Promise.resolve(void order.push(n)));
    await Promise.all([take(1), take(2)]);
    await Promise.all([take(3), take(4)]);
    expect(order).toEqual([1, 2, 3, 4]);
  });

  it('asks for the code again after a failed load', async () => {
    // The first call rejects and later ones resolve, so two calls in total prove the retry.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue({ value: 7 });
    const withCode = lazyCode<{ value: number }>(load);
    await expect(withCode((m) => Promise.resolve(m.value))).rejects.toThrow('chunk missing');
    await expect(withCode((m) => Promise.resolve(m.value))).resolves.toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
