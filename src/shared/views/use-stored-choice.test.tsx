// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, click, getByRole, render, type Rendered } from './testing/dom';
import { useStoredChoice } from './use-stored-choice';

/** A toggle over a stored value whose writes the test settles by hand. */
function Toggle({ stored, write }: { stored: boolean; write: (value: boolean) => Promise<boolean> }) {
  const [shown, choose] = useStoredChoice(stored, write);
  return (
    <button type="button" aria-pressed={shown} onClick={() => choose(!shown)}>
      toggle
    </button>
  );
}

/**
 * Each write stays pending until the test calls its `settle`; `writes` keeps them in tap order.
 * Call `mount` first, since `storedBecomes` redraws the view it sets.
 */
function fixture() {
  const writes: { value: boolean; settle: (ok: boolean) => void }[] = [];
  const write = (value: boolean) => new Promise<boolean>((settle) => writes.push({ value, settle }));
  let view!: Rendered;
  const shown = () => getByRole('button', 'toggle').getAttribute('aria-pressed');
  return {
    writes,
    shown,
    mount: async (stored: boolean) => (view = await render(<Toggle stored={stored} write={write} />)),
    // Redraws in the same root, so the hook keeps its pending choice. Awaiting it also lets a
    // write settled just before reach the hook's state.
    storedBecomes: (stored: boolean) => view.rerender(<Toggle stored={stored} write={write} />),
    tap: () => click(getByRole('button', 'toggle')),
  };
}

afterEach(cleanup);

describe('useStoredChoice', () => {
  it('a second tap before the first write is read back turns the control back and writes that', async () => {
    const f = fixture();
    await f.mount(false);
    await f.tap();
    expect(f.shown()).toBe('true');
    await f.tap();
    expect(f.shown()).toBe('false');
    // The choice false already equals the stored false here, but two writes are going, so it is
    // not dropped yet.
    expect(f.writes.map((w) => w.value)).toEqual([true, false]);

    // The first write is read back while the second is still going: the last choice stays.
    f.writes[0]!.settle(true);
    // One write is left (2 - 1), so the stored true cannot replace the pending false.
    await f.storedBecomes(true);
    expect(f.shown()).toBe('false');
    f.writes[1]!.settle(true);
    await f.storedBecomes(false);
    expect(f.shown()).toBe('false');
  });

  it('keeps the choice until the stored value has caught up, then follows the stored value', async () => {
    const f = fixture();
    await f.mount(false);
    await f.tap();
    f.writes[0]!.settle(true);
    // No write is going now, but the stored false still differs from the chosen true, so the
    // choice stays.
    await f.storedBecomes(false);
    expect(f.shown()).toBe('true');
    await f.storedBecomes(true);
    // Caught up: a change made elsewhere shows again.
    await f.storedBecomes(false);
    expect(f.shown()).toBe('false');
  });

  it('shows the stored value again after a failed write', async () => {
    const f = fixture();
    await f.mount(false);
    await f.tap();
    expect(f.shown()).toBe('true');
    f.writes[0]!.settle(false);
    // The stored value never moved: the failed last write (1 - 1 = 0) drops the choice, and the
    // stored false shows through.
    await f.storedBecomes(false);
    expect(f.shown()).toBe('false');
  });
});
