// A workshop book of ten years (or fewer, for growth), the same on every run
// but for its dates, which end today: the app in the browser reads the real
// clock. Its sizes, at ten years, are `SEED_SIZES`.
import type { Executor } from '../src/data/executor';
import type { SqlValue } from '../src/data/values';

/** Rows the queries and screens are asked about. */
export interface BenchIds {
  /** The busiest client: every fiftieth order is hers. */
  readonly clientId: number;
  /** Her latest order. */
  readonly orderId: number;
  /** A client with exactly `THIRTY_ORDERS.count` orders, opened by the screen figures. */
  readonly thirtyOrdersClientId: number;
}

/** The client whose page the screen figures open, found by a search for her name. */
export const THIRTY_ORDERS = { name: 'Warda Belkacem', count: 30 } as const;

/** Rows per year of the book; the garment models are a catalogue and do not grow with it. */
const PER_YEAR = {
  clients: 300,
  orders: 2_000,
  payments: 6_000,
  expenses: 3_000,
  incomes: 200,
  measurementSets: 1_500,
} as const;
const MODELS = 200;
const PHOTOS_PER_MODEL = 3;
const MATERIALS_PER_MODEL = 2;
/** Each measurement set is one row per field. */
const FIELDS = 8;

export type SeedSizes = ReturnType<typeof seedSizes>;

/** The rows a book of so many years holds. */
export function seedSizes(years: number) {
  const perYear = Object.fromEntries(Object.entries(PER_YEAR).map(([table, rows]) => [table, rows * years])) as {
    -readonly [K in keyof typeof PER_YEAR]: number;
  };
  return {
    years,
    ...perYear,
    measurements: perYear.measurementSets * FIELDS,
    models: MODELS,
    modelPhotos: MODELS * PHOTOS_PER_MODEL,
    modelMaterials: MODELS * MATERIALS_PER_MODEL,
  };
}

/** The ten-year book: 3,000 clients, 20,000 orders, 60,000 payments, 30,000 expenses, 2,000 other incomes, 120,000 measurement rows, 200 models. */
export const SEED_SIZES = seedSizes(10);

/** One line saying what a book holds. */
export function describeSizes(sizes: SeedSizes): string {
  const n = (value: number) => value.toLocaleString('en');
  return (
    `${sizes.years} year${sizes.years === 1 ? '' : 's'}: ${n(sizes.clients)} clients, ${n(sizes.orders)} orders, ${n(sizes.payments)} payments, ` +
    `${n(sizes.expenses)} expenses, ${n(sizes.incomes)} other incomes, ${n(sizes.measurements)} measurement rows ` +
    `(${n(sizes.measurementSets)} sets), ${n(sizes.models)} models with ${n(sizes.modelPhotos)} photos`
  );
}

/** The bench's "today", at ten in the morning: the seed's dates run up to it. */
export const BENCH_NOW = (() => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0, 0);
})();

/** mulberry32: small, fast and the same everywhere. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and >>> 0 brings it back into that range after
  // each addition.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, so an index
    // made with Math.floor never runs past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIRST = ['Amina', 'Samira', 'Lina', 'Nour', 'Yasmine', 'Meriem', 'Sara', 'Khadija', 'Fatima', 'Imane', 'Rania', 'Selma', 'Zineb', 'Houda', 'Asma', 'Nadia', 'سارة', 'مريم', 'أمينة', 'خديجة', 'فاطمة', 'إيمان', 'نور', 'هدى'];
const LAST = ['Benali', 'Amiri', 'Zerrouki', 'Haddad', 'Khelifi', 'Mansouri', 'Boudiaf', 'Saidi', 'Brahimi', 'Cherif', 'بن علي', 'حداد', 'منصوري', 'سعيدي', 'براهيمي', 'شريف'];
/**
 * In seconds, like the dates the seed stores.
 */
const DAY = 86_400;

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** Multi-row inserts of up to 200 rows each, inside the caller's transaction. */
async function insertRows(ex: Executor, table: string, columns: readonly string[], rows: readonly SqlValue[][]) {
  // Values are bound by position, so each row must follow the order of the columns. With its 17
  // columns, a full chunk of orders binds 3,400 values in one statement. An empty list of rows
  // sends nothing.
  const perRow = `(${columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += 200) {
    const chunk = rows.slice(start, start + 200);
    await ex.customStatement(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => perRow).join(', ')}`,
      chunk.flat(),
      [{ table, kind: 'insert' }],
    );
  }
}

/** Fills an opened database holding only its first-run seeds with a book of so many years; gives the rows asked about. */
export async function seedWorkshop(ex: Executor, years = 10): Promise<BenchIds> {
  const sizes = seedSizes(years);
  const rnd = random(20_261_215);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const end = seconds(BENCH_NOW);
  const start = end - years * 365 * DAY;
  const at = (fraction: number) => start + Math.floor(fraction * (end - start));
  const busiest = 1;
  const thirty = 2;
  // Her orders are spread over the book, one every so many orders.
  const thirtyEvery = Math.floor(sizes.orders / THIRTY_ORDERS.count);
  const isHers = (i: number) => i % thirtyEvery === thirtyEvery - 1 && i < thirtyEvery * THIRTY_ORDERS.count;

  await ex.transaction(async (tx) => {
    await tx.customStatement("INSERT INTO settings (key, value) VALUES ('language', 'fr')", [], ['settings']);

    const clients: SqlValue[][] = [];
    for (let i = 0; i < sizes.clients; i++) {
      const phone = `0${5 + (i % 3)}${String(10_000_000 + i * 7_919).slice(-8)}`;
      const name = i + 1 === thirty ? THIRTY_ORDERS.name : `${pick(FIRST)} ${pick(LAST)}`;
      clients.push([name, phone, i % 4 === 0 ? 'Oran' : null, null, at(i / sizes.clients)]);
    }
    await insertRows(tx, 'clients', ['name', 'phone', 'address', 'notes', 'created_at'], clients);

    const models: SqlValue[][] = [];
    for (let i = 0; i < sizes.models; i++) {
      models.push([`Modèle ${i + 1}`, 1 + (i % 7), 4_000 + 500 * (i % 20), i % 3 === 0 ? 9_000 : null, 7 + (i % 10), i % 9 !== 0 ? 1 : 0]);
    }
    await insertRows(tx, 'garment_models', ['name', 'garment_type_id', 'price', 'price_with_fabric', 'sewing_days', 'is_active'], models);
    const modelPhotos: SqlValue[][] = [];
    const modelMaterials: SqlValue[][] = [];
    for (let m = 1; m <= sizes.models; m++) {
      for (let k = 0; k < PHOTOS_PER_MODEL; k++) modelPhotos.push([m, `photos/model-${m}-${k}.jpg`, k]);
      for (let k = 0; k < MATERIALS_PER_MODEL; k++) modelMaterials.push([m, 2 + k, 'Fournitures', 2, 150, 300, k]);
    }
    await insertRows(tx, 'model_photos', ['model_id', 'file_path', 'sort_order'], modelPhotos);
    await insertRows(tx, 'model_materials', ['model_id', 'category_id', 'description', 'quantity', 'unit_price', 'amount', 'sort_order'], modelMaterials);

    // Orders in the order they were taken; the last weeks' still open.
    const orders: SqlValue[][] = [];
    const orderFacts: { received: number; due: number; price: number; status: string; clientId: number }[] = [];
    for (let i = 0; i < sizes.orders; i++) {
      const received = at(i / sizes.orders);
      const due = received + (7 + Math.floor(rnd() * 24)) * DAY;
      const age = end - received;
      const roll = rnd();
      const status =
        roll < 0.03 ? 'cancelled' : age > 45 * DAY ? 'delivered' : pick(['newOrder', 'inProgress', 'fitting', 'ready', 'delivered']);
      const price = 2_000 + 500 * Math.floor(rnd() * 57);
      // A few clients come back often, the busiest most of all; the one with thirty orders has those only.
      const drawn = 1 + Math.floor(rnd() ** 1.3 * sizes.clients);
      const clientId = isHers(i) ? thirty : i % 50 === 0 ? busiest : drawn === thirty ? thirty + 1 : drawn;
      const model = rnd() < 0.3 ? 1 + Math.floor(rnd() * sizes.models) : null;
      orders.push([
        i + 1, clientId, 1 + Math.floor(rnd() * 7), 1, null, rnd() < 0.5 ? 'client' : 'tailor',
        received, rnd() < 0.4 ? received + 4 * DAY : null, due, status, price, null,
        received, received, status === 'delivered' ? due + Math.floor(rnd() * 3) * DAY : null,
        model, model === null ? null : `Modèle ${model}`,
      ]);
      orderFacts.push({ received, due, price, status, clientId });
    }
    await insertRows(
      tx,
      'orders',
      ['order_number', 'client_id', 'garment_type_id', 'quantity', 'description', 'fabric_source', 'received_date', 'fitting_date', 'due_date', 'status', 'price', 'notes', 'created_at', 'updated_at', 'delivered_at', 'model_id', 'model_name'],
      orders,
    );

    // Deposit, instalments and settlement; some orders unpaid, some overpaid. Her thirty orders
    // are each half paid in two payments, so each shows payments and has a rest to take.
    const payments: SqlValue[][] = [];
    const hersPaid: SqlValue[][] = [];
    orderFacts.forEach((order, i) => {
      if (order.clientId === thirty) {
        for (let k = 0; k < 2; k++) hersPaid.push([i + 1, Math.floor(order.price / 4), order.received + k * 3 * DAY, k === 0 ? 'deposit' : 'payment']);
        return;
      }
      const count = pick([0, 2, 3, 3, 4, 6]);
      const over = rnd() < 0.01 ? 1_000 : 0;
      for (let k = 0; k < count; k++) {
        const kind = k === 0 ? 'deposit' : k === count - 1 && order.status === 'delivered' ? 'settlement' : 'payment';
        payments.push([i + 1, Math.floor((order.price + over) / count), order.received + k * 3 * DAY, kind]);
      }
    });
    const others = sizes.payments - hersPaid.length;
    for (let i = 0; payments.length < others; i++) {
      if (orderFacts[i]!.clientId !== thirty) payments.push([i + 1, 500, orderFacts[i]!.received + DAY, 'payment']);
    }
    payments.length = others;
    payments.push(...hersPaid);
    await insertRows(tx, 'payments', ['order_id', 'amount', 'date', 'kind'], payments);

    const expenses: SqlValue[][] = [];
    for (let i = 0; i < sizes.expenses; i++) {
      const orderId = i % 3 === 0 ? 1 + Math.floor(rnd() * sizes.orders) : null;
      const date = orderId === null ? at(i / sizes.expenses) : orderFacts[orderId - 1]!.received;
      expenses.push([1 + Math.floor(rnd() * 7), 100 + 50 * Math.floor(rnd() * 60), date, i % 5 === 0 ? 'Achat' : null, null, orderId, orderId === null ? null : 2, orderId === null ? null : 250]);
    }
    await insertRows(tx, 'expenses', ['category_id', 'amount', 'date', 'description', 'receipt_photo_path', 'order_id', 'quantity', 'unit_price'], expenses);

    const incomes: SqlValue[][] = [];
    for (let i = 0; i < sizes.incomes; i++) incomes.push([500 + 100 * Math.floor(rnd() * 50), at(i / sizes.incomes), i % 2 === 0 ? 'Retouche' : null]);
    await insertRows(tx, 'manual_incomes', ['amount', 'date', 'description'], incomes);

    // Sets of the eight fields, client by client in turn, the later ones taken for an order of hers where she has one.
    const byClient = new Map<number, number[]>();
    orderFacts.forEach((order, i) => {
      const list = byClient.get(order.clientId) ?? [];
      list.push(i + 1);
      byClient.set(order.clientId, list);
    });
    const measurements: SqlValue[][] = [];
    for (let set = 0; set < sizes.measurementSets; set++) {
      const clientId = 1 + (set % sizes.clients);
      const own = byClient.get(clientId) ?? [];
      const orderId = own.length > 0 && rnd() < 0.6 ? pick(own) : null;
      const date = orderId === null ? at(rnd()) : orderFacts[orderId - 1]!.received;
      for (let field = 1; field <= FIELDS; field++) {
        measurements.push([clientId, orderId, field, 30 + Math.round(rnd() * 900) / 10, date, set % 4 === 0 ? 'M' : null, 0]);
      }
    }
    await insertRows(tx, 'measurements', ['client_id', 'order_id', 'field_id', 'value_cm', 'date', 'size_label', 'size_adjusted'], measurements);
  });

  const latest = await ex.customSelect('SELECT MAX(id) AS order_id FROM orders WHERE client_id = ?', [busiest]);
  return { clientId: busiest, orderId: Number(latest[0]?.['order_id']), thirtyOrdersClientId: thirty };
}
