// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import type { WatchedQuery } from '../data/watch';
import { PageShownProvider } from './ui/page-shown';
import { useStream } from './use-stream';
import { cleanup, render, waitFor } from './views/testing/dom';

let db: AppDatabase;
// Views go first, ending their subscriptions while the database is still open.
afterEach(async () => {
  await cleanup();
  await db.close();
});

/**
 * Shows the status word until there is data, so a loading or failed read can't pass for a list of
 * names.
 */
function Names({ stream }: { readonly stream: WatchedQuery<string[]> }) {
  const state = useStream(stream);
  return <p>{state.status === 'data' ? state.data.join(', ') : state.status}</p>;
}

const text = () => document.body.textContent ?? '';


describe('a watched value on a page', () => {
  it('stops reading while the page is hidden, and reads afresh when it shows', async () => {
    db = memoryDatabase();
    // Counts runs of the query itself, which the text on the page can't reveal.
    const reads = { n: 0 };
    const stream = db.watch(['clients'], async (ex) => {
      reads.n++;
      return (await ex.select(ex.clients)).map((c) => c.name);
    });
    // The tree and the stream stay the same between calls, so a rerender changes only whether the
    // page is shown and doesn't subscribe to another stream.
    const page = (shown: boolean) => (
      <PageShownProvider shown={shown}>
        <Names stream={stream} />
      </PageShownProvider>
    );
    await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
    const view = await render(page(true));
    await waitFor(() => expect(text()).toBe('Amina'));

    await view.rerender(page(false));
    await db.insert(db.clients, { name: 'Lina', phone: '0550000002' });
    await db.insert(db.clients, { name: 'Nour', phone: '0550000003' });
    // Nothing to wait for but the absence of a read: the writes were committed and notified.
    await db.customSelect('SELECT 1');
    expect(text()).toBe('Amina');
    expect(reads.n).toBe(1);

    await view.rerender(page(true));
    await waitFor(() => expect(text()).toBe('Amina, Lina, Nour'));
    // Two writes while hidden cost one read on return: the first read plus this one makes 2.
    expect(reads.n).toBe(2);
  });
});
