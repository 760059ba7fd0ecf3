/*
 * Fills a database with a small, fixed set of related rows and counts rows for checks. The seeding
 * inserts parents before the rows that refer to them, because the id each parent insert returns is
 * passed on to its children. The ids handed back let a caller address those rows without guessing
 * their numbers.
 */
import { OrdersCompanion } from '../companions';
import type { Executor } from '../executor';

/** A small workshop: one client with an order and everything hanging on it, one without, one model. */
export async function seedWorkshop(ex: Executor) {
  const withOrder = await ex.insert(ex.clients, { name: 'Amina', phone: '0550000001' });
  const withoutOrder = await ex.insert(ex.clients, { name: 'Lina', phone: '0550000002' });
  // The garment type, field and category ids given as plain numbers are not inserted here. Months
  // count from 0, so these dates are 1 and 10 January 2024, local time.
  const order = await ex.insert(
    ex.orders,
    OrdersCompanion.insert({
      orderNumber: 1,
      clientId: withOrder,
      garmentTypeId: 1,
      fabricSource: 'client',
      receivedDate: new Date(2024, 0, 1),
      dueDate: new Date(2024, 0, 10),
      price: 8000,
    }),
  );
  const measurement = await ex.insert(ex.measurements, {
    clientId: withOrder,
    orderId: order,
    fieldId: 1,
    valueCm: 90,
    date: new Date(2024, 0, 1),
  });
  // Carries no orderId, so one measurement hangs on a client alone.
  await ex.insert(ex.measurements, { clientId: withoutOrder, fieldId: 2, valueCm: 70, date: new Date(2024, 0, 2) });
  await ex.insert(ex.orderPhotos, { orderId: order, kind: 'fabric', filePath: 'photos/a.jpg' });
  await ex.insert(ex.payments, { orderId: order, amount: 2000, date: new Date(2024, 0, 1), kind: 'deposit' });
  await ex.insert(ex.expenses, { categoryId: 1, amount: 500, date: new Date(2024, 0, 1), orderId: order });
  const model = await ex.insert(ex.garmentModels, { name: 'Model', garmentTypeId: 2, price: 7000 });
  await ex.insert(ex.modelPhotos, { modelId: model, filePath: 'photos/m.jpg' });
  await ex.insert(ex.modelMaterials, { modelId: model, categoryId: 2, amount: 300 });
  return { withOrder, withoutOrder, order, measurement, model };
}

/**
 * The sql text continues the statement after FROM, so it can hold a table name and a WHERE clause
 * whose placeholders params fill.
 */
export async function count(ex: Executor, sql: string, params: (number | string)[] = []): Promise<number> {
  const rows = await ex.customSelect(`SELECT count(*) AS n FROM ${sql}`, params);
  return Number(rows[0]?.['n']);
}
