// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { localDay } from '../data/dates';
import type { AppDatabase } from '../data/database';
import { ClientMeasurementsCard } from '../measurements/client-measurements-card';
import { insertOrder } from '../orders/testing/order-fixture';
import type * as OrderCardModule from '../orders/views/order-card';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { renderScreen } from '../shared/testing/screen-harness';
import { PageShownProvider } from '../shared/ui/page-shown';
import { getByText, step, waitFor } from '../shared/views/testing/dom';
import { ClientDetailScreen } from './client-detail-screen';

/** The order ids of the cards drawn since the last look. */
const drawn = vi.hoisted(() => ({ ids: [] as number[] }));
// The mock wraps the real card instead of replacing it: the module's other exports pass through
// untouched, and the wrapper notes the order's id before drawing. Vitest hoists this call above
// the imports, which is why the list it writes to comes from vi.hoisted.
vi.mock('../orders/views/order-card', async (importOriginal) => {
  const actual = await importOriginal<typeof OrderCardModule>();
  return {
    ...actual,
    OrderCard: (props: Parameters<typeof actual.OrderCard>[0]) => {
      drawn.ids.push(props.order.id);
      // Called as a plain function, so the card's hooks run as the wrapper's own. This works only
      // while OrderCard is a function component; the object that memo returns could not be called.
      return actual.OrderCard(props);
    },
  };
});

let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  db = fresh;
});

/** Her page, as a page of the stack that another page covers and uncovers. */
async function herPage() {
  const client = await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
  const orders: number[] = [];
  // Inserted one at a time, so the ids are kept in the order of the days: orders[1] is the order
  // due on day 20.
  for (const day of [10, 20, 30]) orders.push(await insertOrder(db, { clientId: client, price: 5000, dueDate: localDay(2024, 5, day) }));
  // Both states build the same element tree, so a rerender changes only the shown flag. A
  // different tree would mount the screen anew and draw each card again.
  const page = (shown: boolean) => (
    <PageShownProvider shown={shown}>
      <ClientDetailScreen clientId={client} measurementsCard={ClientMeasurementsCard} />
    </PageShownProvider>
  );
  const screen = await renderScreen(db, page(true));
  await waitFor(() => getByText('Ses commandes (3)'));
  await waitFor(() => expect(document.querySelectorAll('[data-order-id]')).toHaveLength(3));
  return {
    orders,
    hide: () => screen.rerender(page(false)),
    /** Shown again, and every read it sets off answered. */
    show: async () => {
      // Emptied just before the rerender, which drops the first drawing of the three cards and
      // leaves only what showing the page again causes.
      drawn.ids = [];
      await screen.rerender(page(true));
      // Without these empty steps the check for no drawings could pass before a late read had set
      // one off.
      for (let i = 0; i < 5; i++) await step(() => {});
    },
  };
}

describe('the client page shown again', () => {
  it('draws none of her order cards again when nothing changed meanwhile', async () => {
    const page = await herPage();
    await page.hide();
    await page.show();
    expect(drawn.ids).toEqual([]);
  });

  it('draws again only the card of the order a payment went to, with her new figures', async () => {
    const page = await herPage();
    await page.hide();
    // Written while the page is hidden, so its effect has to be picked up when the page is shown
    // again.
    await db.insert(db.payments, { orderId: page.orders[1]!, amount: 2000, date: localDay(2024, 5, 2), kind: 'payment' });
    await page.show();
    // The amount is grouped with no-break spaces, written as escapes because they look like plain
    // ones. Seeing the new total first proves that the payment has reached the page before the
    // drawings are compared.
    await waitFor(() => expect(getByText('Total payé').nextElementSibling?.textContent).toBe('2\u00a0000\u00a0DA'));
    expect(drawn.ids).toEqual([page.orders[1]]);
  });
});

describe('the client page opened', () => {
  it('is drawn once with her measurements: the card never shows it is still reading them', async () => {
    let waited = false;
    const watcher = new MutationObserver(() => {
      // Looks on each change of the page, because a progress indicator that came and went would be
      // gone by the final check.
      if (document.querySelector('[aria-label="Chargement"]')) waited = true;
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    const client = await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
    await insertOrder(db, { clientId: client, price: 5000 });
    await renderScreen(db, <ClientDetailScreen clientId={client} measurementsCard={ClientMeasurementsCard} />);
    await waitFor(() => getByText('Aucune mesure'));
    watcher.disconnect();
    expect(waited).toBe(false);
  });
});
