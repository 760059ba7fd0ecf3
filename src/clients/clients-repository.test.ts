/*
 * Runs the clients repository against an in-memory database: the clean-up of written fields, the
 * rule of one client per phone, the debts and order of the summaries, and deletion. Each test
 * starts with `setup`, which fills the shared `db` and returns a repository over it. Orders,
 * payments and some odd rows are written straight to `db`, past the repository, so its reads and
 * watched queries have to cope with writes they did not make. Streams are read by position through
 * `recordStream`, the first emission being number 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import { count } from '../data/testing/workshop';
import { insertOrder } from '../orders/testing/order-fixture';
import { recordStream } from '../orders/testing/record-stream';
import { ClientsRepository } from './clients-repository';
import { RowNotFoundError } from '../data/errors';
import type { OrderStatus } from '../data/enums';
import { outstandingTotal, type OrderAmounts } from '../money/order-amounts';

let db: AppDatabase;
// Closes whatever `setup` opened last, so each test has to call it, directly or through
// `withClients`.
afterEach(() => db.close());

/**
 * Call it once per test and before any use of `db`: a second call would replace the database and
 * leave the first one open.
 */
function setup() {
  db = memoryDatabase();
  return new ClientsRepository(db);
}

describe('client rows', () => {
  it('store the name trimmed, the phone bare, blank address and notes as null', async () => {
    const clients = setup();
    // Three kinds of clean-up in one row: blanks around the name go, "0550 12-34.56" becomes
    // 0550123456, and an address of blanks ends as null, just like the notes that are not given at
    // all.
    const id = await clients.insertClient({ name: '  Amina Benali ', phone: '0550 12-34.56', address: '   ' });
    const client = await clients.getClient(id);
    expect(client).toMatchObject({ name: 'Amina Benali', phone: '0550123456', address: null, notes: null });
    expect(client?.createdAt).toBeInstanceOf(Date);
  });

  it('update the four fields with the same clean-up and keep the creation time', async () => {
    const clients = setup();
    const id = await clients.insertClient({ name: 'Amina', phone: '0550000001', address: 'Oran', notes: 'VIP' });
    const before = await clients.getClient(id);
    // Blank text clears a stored value: "Oran" and "VIP" both have to become null, not stay as
    // they were.
    await clients.updateClient(id, { name: ' Amina B ', phone: '(0661) 00 00 01', address: '', notes: ' ' });
    const after = await clients.getClient(id);
    expect(after).toMatchObject({ id, name: 'Amina B', phone: '0661000001', address: null, notes: null });
    expect(after?.createdAt).toEqual(before?.createdAt);
  });

  it('accept an update that writes the same values again', async () => {
    const clients = setup();
    const id = await clients.insertClient({ name: 'Amina', phone: '0550000001' });
    // An update that changes nothing still found its row, so it must not be taken for the missing
    // client of the next test.
    await expect(clients.updateClient(id, { name: 'Amina', phone: '0550000001' })).resolves.toBeUndefined();
  });

  it('refuse to update a client that is gone, instead of reporting a save', async () => {
    const clients = setup();
    const id = await clients.insertClient({ name: 'Amina', phone: '0550000001' });
    await clients.deleteClient(id);
    await expect(clients.updateClient(id, { name: 'Amina', phone: '0550000001' })).rejects.toBeInstanceOf(
      RowNotFoundError,
    );
    // The refused update must not have put the deleted client back either.
    expect(await count(db, 'clients')).toBe(0);
  });

  it('watch one client until she is gone', async () => {
    const clients = setup();
    const id = await clients.insertClient({ name: 'Amina', phone: '0550000001' });
    // One subscription sees all three states. Each write waits for the emission before it, so no
    // state can be merged into the next.
    const stream = recordStream(clients.watchClient(id));
    expect((await stream.nth(1))?.name).toBe('Amina');
    await clients.updateClient(id, { name: 'Amina B', phone: '0550000001' });
    expect((await stream.nth(2))?.name).toBe('Amina B');
    await clients.deleteClient(id);
    // Deletion arrives as a null value on the same stream, which is how a screen that shows her
    // can tell.
    expect(await stream.nth(3)).toBeNull();
    stream.stop();
  });
});

describe('the duplicate-phone rule', () => {
  // Amina's number is given with spaces and stored bare, so the lookups below compare cleaned
  // digits on both sides. The ids are returned for tests that edit one of the two.
  async function withClients() {
    const clients = setup();
    const amina = await clients.insertClient({ name: 'Amina', phone: '0550 12 34 56' });
    const lina = await clients.insertClient({ name: 'Lina', phone: '0661000002' });
    return { clients, amina, lina };
  }

  // Separators do not count, but a country code is not turned into a leading 0: +213550123456
  // finds nobody although Amina has 0550123456.
  it.each([
    ['the same digits', '0550123456', 'Amina'],
    ['brackets and spaces', '(0550) 12 34 56', 'Amina'],
    ['dashes and dots', '0550-12.34.56', 'Amina'],
    ['the country code instead of the leading 0', '+213550123456', null],
    ['other digits', '0550123457', null],
    ['an empty number, when nobody has one', '', null],
  ])('find the client by %s', async (_case, phone, name) => {
    const { clients } = await withClients();
    // The `?? null` gives "nobody" one form, to compare with the null in the table.
    expect((await clients.findClientByPhone(phone))?.name ?? null).toBe(name);
  });

  it('find a client whose stored phone is empty with an empty number', async () => {
    const { clients } = await withClients();
    // Inserted past the repository to get an empty phone in. A search for a blank number then
    // finds this row, so an empty number is looked up like any other and not answered early with
    // "nobody".
    await db.insert(db.clients, { name: 'Sans numéro', phone: '' });
    expect((await clients.findClientByPhone(' '))?.name).toBe('Sans numéro');
  });

  // The second column says who is being edited, null for a new client. It is a label because her
  // id exists only once the row is inserted.
  it.each([
    ['a new client with a known number', null, '0661 00 00 02', 'Lina'],
    ['a client keeping her own number', 'amina', '0550123456', null],
    ['a client taking another client’s number', 'amina', '06-61-00-00-02', 'Lina'],
    ['a new client with a free number', null, '0770000003', null],
  ] as const)('in the editor: %s', async (_case, editing, phone, holder) => {
    const { clients, amina } = await withClients();
    // The id given here is left out of the match; without it Amina could not save her own card
    // unchanged.
    const other = await clients.otherClientWithPhone(phone, editing === 'amina' ? amina : null);
    expect(other?.name ?? null).toBe(holder);
  });

  it('in the picker: return the client who has the number, whatever name was typed', async () => {
    const { clients, lina } = await withClients();
    // The number decides and the typed name is dropped: the result is Lina's row, and the count
    // below stays at 2.
    const picked = await clients.pickOrInsertClient('Someone else', '0661 000 002');
    expect(picked.existed).toBe(true);
    expect(picked.client.id).toBe(lina);
    expect(await count(db, 'clients')).toBe(2);
  });

  it('in the picker: create a new client with no address or notes', async () => {
    const { clients } = await withClients();
    // The new row gets the same clean-up as one from `insertClient`: blanks off the name, spaces
    // out of the phone.
    const picked = await clients.pickOrInsertClient(' Sara ', '0770 00 00 03');
    expect(picked.existed).toBe(false);
    expect(picked.client).toMatchObject({ name: 'Sara', phone: '0770000003', address: null, notes: null });
  });

  it('in the picker: two quick adds at once never store the number twice', async () => {
    const { clients } = await withClients();
    // Both calls start before either has finished, and the number is written in two ways, so the
    // rule must hold on the cleaned digits. `allSettled` lets one of them fail: the test asks for
    // one success and one stored row, not for two successes.
    const results = await Promise.allSettled([
      clients.pickOrInsertClient('Sara', '0770000003'),
      clients.pickOrInsertClient('Sara', '0770 000 003'),
    ]);
    expect(results.some((r) => r.status === 'fulfilled')).toBe(true);
    expect(await count(db, "clients WHERE phone = '0770000003'")).toBe(1);
  });

  it('in the editor save: two saves of one new number at once store it once, and a later one is told who has it', async () => {
    const { clients } = await withClients();
    // Two different names, so the number alone makes the saves clash.
    const results = await Promise.allSettled([
      clients.saveClient({ name: 'Sara', phone: '0770000003' }, null),
      clients.saveClient({ name: 'Nour', phone: '0770 000 003' }, null),
    ]);
    // Exactly one may report a save. The other may reject or resolve with `saved` false; both are
    // accepted here.
    expect(results.filter((r) => r.status === 'fulfilled' && r.value.saved)).toHaveLength(1);
    expect(await count(db, "clients WHERE phone = '0770000003'")).toBe(1);
    // Once the first is in, the same save is told who has the number.
    expect(await clients.saveClient({ name: 'Nour', phone: '0770000003' }, null)).toMatchObject({
      saved: false,
      holder: { name: 'Sara' },
    });
  });

  it('in the editor save: refuses another client’s number for an edit and keeps her row', async () => {
    const { clients, amina } = await withClients();
    // The second argument is the client being edited. Her own number would pass, Lina's is
    // refused, and the refusal names Lina as the holder.
    const result = await clients.saveClient({ name: 'Amina', phone: '0661000002' }, amina);
    expect(result).toMatchObject({ saved: false, holder: { name: 'Lina' } });
    // Read back from the database, to show that the refusal came before any write.
    expect((await clients.getClient(amina))?.phone).toBe('0550123456');
  });
});

describe('client summaries', () => {
  // Each order's balance stops at zero before the sum. In the last case 3000 − 3500 counts as 0
  // and 2000 − 500 as 1500, so the debt is 1500; taking the overpayment off the other order would
  // give 1000. A cancelled order adds nothing, while a delivered one still counts.
  it.each([
    ['no order', [], 0],
    ['only a cancelled order, whatever was paid', [{ price: 5000, status: 'cancelled', payments: [4000] }], 0],
    ['5 000 with 2 000 and 1 000 paid', [{ price: 5000, payments: [2000, 1000] }], 2000],
    ['3 000 with 3 500 paid', [{ price: 3000, payments: [3500] }], 0],
    ['a delivered order with money due', [{ price: 4000, status: 'delivered', payments: [1000] }], 3000],
    [
      'an overpaid order beside one owing',
      [{ price: 3000, payments: [3500] }, { price: 2000, payments: [500] }],
      1500,
    ],
  ] as const)('debt with %s', async (_case, orders, debt) => {
    const clients = setup();
    const id = await clients.insertClient({ name: 'Amina', phone: '0550000001' });
    for (const order of orders) await insertOrder(db, { clientId: id, ...order });
    const [summary] = await clients.loadClientSummaries();
    expect(summary?.debt).toBe(debt);
  });

  it('equal, client by client, the debts summed in code over every order read one by one', async () => {
    const clients = setup();
    // One list of orders per client. The position becomes the client's name, "Client 0" to "Client
    // 5", so the summaries come back in this same order and the debts at the end can be read
    // against it.
    const fixtures: { price: number; status?: OrderStatus; payments?: number[] }[][] = [
      [],
      [{ price: 5000 }],
      [{ price: 5000, status: 'cancelled', payments: [4000] }, { price: 1000, status: 'cancelled' }],
      [{ price: 5000, payments: [2000, 1000] }, { price: 3000, payments: [3500] }],
      [{ price: 4000, status: 'delivered', payments: [1000] }, { price: 2000, status: 'ready', payments: [2000] }],
      [{ price: 1, payments: [] }, { price: 7000, status: 'fitting', payments: [7000, 500] }, { price: 900, status: 'inProgress' }],
    ];
    for (const [i, orders] of fixtures.entries()) {
      const id = await clients.insertClient({ name: `Client ${i}`, phone: `055000000${i}` });
      // Payments are spelled out as none when a fixture leaves them out, so the fixture's price is
      // the whole amount due.
      for (const order of orders) await insertOrder(db, { clientId: id, ...order, payments: order.payments ?? [] });
    }
    // The per-order read as it was before the sum moved into SQL.
    const rows = await db.customSelect(
      'SELECT o.client_id, o.price, o.status,\nCOALESCE((SELECT SUM(p.amount) FROM payments p WHERE p.order_id = o.id), 0) AS paid\nFROM orders o',
    );
    // Groups the orders by client for the sum in code. A client without orders gets no entry, and
    // the `?? []` further down turns that into a debt of 0.
    const byClient = new Map<number, OrderAmounts[]>();
    for (const row of rows) {
      const list = byClient.get(Number(row['client_id'])) ?? [];
      list.push({ price: Number(row['price']), paid: Number(row['paid']), status: row['status'] as OrderStatus });
      byClient.set(Number(row['client_id']), list);
    }
    const summaries = await clients.loadClientSummaries();
    // Both sides are built from the same summaries, so this compares debts and not the order.
    // Names are paired in to show which client differs when it fails.
    expect(summaries.map((s) => [s.client.name, s.debt])).toEqual(
      summaries.map((s) => [s.client.name, outstandingTotal(byClient.get(s.client.id) ?? [])]),
    );
    // Fixed numbers, so that the two ways of summing cannot agree on a wrong result. The last one
    // is 1 + 0 + 900 = 901, the middle order being overpaid by 500.
    expect(summaries.map((s) => s.debt)).toEqual([0, 5000, 0, 2000, 3000, 901]);
  });

  it('sort by name lower-cased, code unit by code unit: Latin before Arabic', async () => {
    const clients = setup();
    for (const name of ['سارة', 'lina', 'Zohra', 'amina', 'Amel', 'أمينة', 'LINA']) {
      // All seven share one phone: `insertClient` does not apply the duplicate rule, which
      // `saveClient` and `pickOrInsertClient` keep.
      await clients.insertClient({ name, phone: '0550000000' });
    }
    const names = (await clients.loadClientSummaries()).map((s) => s.client.name);
    expect(names.slice(0, 2)).toEqual(['Amel', 'amina']);
    // "LINA" and "lina" are equal once lower-cased and may come in either order, so they are
    // sorted before the comparison.
    expect(names.slice(2, 4).sort()).toEqual(['LINA', 'lina']);
    // Latin letters have lower code units than Arabic ones, and أ a lower one than س.
    expect(names.slice(4)).toEqual(['Zohra', 'أمينة', 'سارة']);
  });

  // Names SQLite's lower() orders as the list does, and names it would put elsewhere: capitals beyond ASCII,
  // characters beyond the basic plane (code units and code points order them apart), the same name twice.
  describe.each([
    ['Latin and Arabic', ['سارة', 'lina', 'Zohra', 'amina', 'Amel', 'أمينة', 'LINA', 'zineb', 'Baya']],
    ['capitals beyond ASCII', ['Émilie', 'emma', 'élodie', 'Zoé', 'Éva', 'ÉMILIE', 'Ézra', 'Ömer', 'Ève', 'œil', 'Œuvre']],
    ['beyond the basic plane', ['Amina 🌸', 'Amina', 'Amina ﬀ', 'Amina 𝒜', '𝒜mina', 'Amina ۿ', 'Ｚara', 'zara']],
    ['capitals beyond the basic plane', ['𐐀b', '𐐨a', 'Zina']],
    ['the same name twice, and no name', ['Nour', 'nour', 'NOUR', '', 'Nour', 'İnci', 'inci', 'Iris']],
  ])('the first summaries, %s', (_case, names) => {
    it('are the first of every summary, with the same balances, whatever their number', async () => {
      const clients = setup();
      for (const [i, name] of names.entries()) {
        const id = await clients.insertClient({ name, phone: `05500000${String(i).padStart(2, '0')}` });
        // Mixes clients who owe, clients with only a cancelled order and clients with none: the
        // first owes 1000 − 300 = 700, the second 0. A short read that lost or misplaced a balance
        // would then show.
        if (i % 3 === 0) await insertOrder(db, { clientId: id, price: 1000 * (i + 1), payments: [300] });
        if (i % 4 === 1) await insertOrder(db, { clientId: id, price: 2000, status: 'cancelled' });
      }
      const all = await clients.loadClientSummaries();
      // Each limit is tried, so a cut falls between each pair of neighbours, equal names included.
      // The last is one more than there are clients and must give them all.
      for (let n = 1; n <= names.length + 1; n++) {
        // `n` is put on both sides only so that a failure shows the limit it happened at.
        expect({ n, first: await clients.loadFirstClientSummaries(n) }).toEqual({ n, first: all.slice(0, n) });
      }
    });
  });

  it('first summaries follow the writes as the whole list does', async () => {
    const clients = setup();
    const amina = await clients.insertClient({ name: 'Amina', phone: '0550000001' });
    const order = await insertOrder(db, { clientId: amina, price: 5000 });
    // Limited to two clients, so later writes can push one out of the result.
    const stream = recordStream(clients.watchFirstClientSummaries(2));
    expect((await stream.nth(1)).map((s) => [s.client.name, s.debt])).toEqual([['Amina', 5000]]);
    await db.insert(db.payments, { orderId: order, amount: 2000, date: localDay(2024, 3, 3), kind: 'payment' });
    expect((await stream.nth(2)).map((s) => s.debt)).toEqual([3000]);
    // Three writes without waiting in between: Aaliya goes ahead of Amina, Zohra falls outside the
    // two, and Amina, renamed Zineb, still sorts before Zohra.
    await clients.insertClient({ name: 'Aaliya', phone: '0550000002' });
    await clients.insertClient({ name: 'Zohra', phone: '0550000003' });
    await db.update(db.clients, { name: 'Zineb' }, (eb) => eb('id', '=', amina));
    let n = 3;
    // How many emissions the three writes cause is not fixed, so this reads on until the rename
    // shows in second place.
    while ((await stream.nth(n))[1]?.client.name !== 'Zineb') n++;
    expect((await stream.nth(n)).map((s) => s.client.name)).toEqual(['Aaliya', 'Zineb']);
    // Stopped inside the test, before `afterEach` closes the database under it.
    stream.stop();
  });

  it('emit again after each payment, price change, cancellation and client edit', async () => {
    const clients = setup();
    const id = await clients.insertClient({ name: 'Amina', phone: '0550000001' });
    const order = await insertOrder(db, { clientId: id, price: 5000 });
    const stream = recordStream(clients.watchClientSummaries());
    // The debt of the only client in emission `n`. Each write below is awaited and then read at
    // the next number, so it has to cause one emission: an extra one would shift all the later
    // checks.
    const debt = async (n: number) => (await stream.nth(n))[0]?.debt;
    expect(await debt(1)).toBe(5000);

    const payment = await db.insert(db.payments, { orderId: order, amount: 2000, date: localDay(2024, 3, 3), kind: 'payment' });
    expect(await debt(2)).toBe(3000);
    // A changed payment counts at its new amount: 5000 − 500 = 4500.
    await db.update(db.payments, { amount: 500 }, (eb) => eb('id', '=', payment));
    expect(await debt(3)).toBe(4500);
    await db.delete(db.payments, (eb) => eb('id', '=', payment));
    expect(await debt(4)).toBe(5000);
    await db.update(db.orders, { price: 6000 }, (eb) => eb('id', '=', order));
    expect(await debt(5)).toBe(6000);
    // The whole 6000 goes at once, since a cancelled order owes nothing.
    await db.update(db.orders, { status: 'cancelled' }, (eb) => eb('id', '=', order));
    expect(await debt(6)).toBe(0);
    await clients.updateClient(id, { name: 'Amina B', phone: '0550000001' });
    expect((await stream.nth(7))[0]?.client.name).toBe('Amina B');
    stream.stop();
  });

  it('fail when an order carries a status name that is no member', async () => {
    const clients = setup();
    const id = await clients.insertClient({ name: 'Amina', phone: '0550000001' });
    const order = await insertOrder(db, { clientId: id });
    await db.customStatement("UPDATE orders SET status = 'lost' WHERE id = ?", [order], ['orders']);
    // The whole read fails; the unknown status is not skipped or counted as some other one, which
    // would give a wrong debt without a word.
    await expect(clients.loadClientSummaries()).rejects.toThrow('No enum value with that name');
  });
});

describe('deleting a client', () => {
  it('refuse while she has an order of any status, and change nothing', async () => {
    const clients = setup();
    const id = await clients.insertClient({ name: 'Amina', phone: '0550000001' });
    await insertOrder(db, { clientId: id, status: 'delivered' });
    // The refusal is a `false`, not an error, so callers have to look at the result. A delivered
    // order holds her back too.
    expect(await clients.deleteClient(id)).toBe(false);
    expect(await clients.getClient(id)).not.toBeNull();
  });

  it('delete her and her measurements when she has no order', async () => {
    const clients = setup();
    const id = await clients.insertClient({ name: 'Amina', phone: '0550000001' });
    // Measurements do not stop a deletion as orders do; they go with her.
    await db.insert(db.measurements, { clientId: id, fieldId: 1, valueCm: 90, date: localDay(2024, 3, 1) });
    expect(await clients.deleteClient(id)).toBe(true);
    expect(await clients.getClient(id)).toBeNull();
    // This was the only measurement in the database, so a count of 0 means it went with the
    // client.
    expect(await count(db, 'measurements')).toBe(0);
  });
});
