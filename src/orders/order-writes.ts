import { ExpensesCompanion, OrdersCompanion, PaymentsCompanion } from '../data/companions';
import { RowNotFoundError } from '../data/errors';
import type { Executor } from '../data/executor';
import { fabricCategoryId } from '../data/seeds';
import type { MeasurementsRepository } from '../measurements/measurements-repository';
import type { OrderDraft, PhotoDraft } from './order-draft';

/** The highest order number plus one, 1 for the first order; only inside the creating transaction. */
export async function nextOrderNumber(ex: Executor): Promise<number> {
  const row = await ex.kysely
    .selectFrom('orders')
    .select((eb) => eb.fn.max('order_number').as('highest'))
    .executeTakeFirst();
  const highest = row?.highest;
  return highest === null || highest === undefined ? 1 : Number(highest) + 1;
}

/** The twelve columns the form edits; the rest are the order's own (number, status, times, fabric cost). */
function formColumns(draft: OrderDraft) {
  return {
    clientId: draft.clientId,
    garmentTypeId: draft.garmentTypeId,
    quantity: draft.quantity,
    description: draft.description,
    fabricSource: draft.fabricSource,
    receivedDate: draft.receivedDate,
    fittingDate: draft.fittingDate,
    dueDate: draft.dueDate,
    price: draft.price,
    notes: draft.notes,
    modelId: draft.modelId,
    modelName: draft.modelName,
  };
}

/** The order's measurement rows become the draft's, dated with its reception day. */
function replaceMeasurements(tx: Executor, measurements: MeasurementsRepository, orderId: number, draft: OrderDraft) {
  return measurements.replaceOrderMeasurements(
    { clientId: draft.clientId, orderId, date: draft.receivedDate, values: draft.measurementValues, size: draft.size },
    tx,
  );
}

/** A row for each photo that has none yet, in list order. */
export async function addOrderPhotos(ex: Executor, orderId: number, photos: readonly PhotoDraft[]): Promise<void> {
  for (const photo of photos) {
    if (photo.id !== null) continue;
    await ex.insert(ex.orderPhotos, { orderId, kind: photo.kind, filePath: photo.filePath });
  }
}

/**
 * The new order with everything booked with it: number, row, supply and
 * fabric expenses, deposit, measurements, photos. Run it inside a transaction.
 */
export async function createOrderTransaction(
  tx: Executor,
  measurements: MeasurementsRepository,
  draft: OrderDraft,
): Promise<number> {
  const orderNumber = await nextOrderNumber(tx);
  const orderId = await tx.insert(tx.orders, OrdersCompanion.insert({ orderNumber, ...formColumns(draft) }));
  // Everything booked with the order is dated with its reception day, not the day of saving.
  for (const line of draft.materials) {
    await tx.insert(
      tx.expenses,
      ExpensesCompanion.insert({
        categoryId: line.categoryId,
        amount: line.amount,
        date: draft.receivedDate,
        description: line.description,
        orderId,
        quantity: line.quantity,
        unitPrice: line.unitPrice,
      }),
    );
  }
  if (draft.fabricSource === 'tailor' && draft.fabricCost !== null && draft.fabricCost > 0) {
    const categoryId = await fabricCategoryId(tx);
    await tx.insert(
      tx.expenses,
      ExpensesCompanion.insert({ categoryId, amount: draft.fabricCost, date: draft.receivedDate, orderId }),
    );
  }
  if (draft.deposit > 0) {
    await tx.insert(
      tx.payments,
      PaymentsCompanion.insert({ orderId, amount: draft.deposit, date: draft.receivedDate, kind: 'deposit' }),
    );
  }
  await replaceMeasurements(tx, measurements, orderId, draft);
  await addOrderPhotos(tx, orderId, draft.newPhotos);
  return orderId;
}

/**
 * The order's twelve editable columns, its measurements and photo rows. Gives
 * the files of the removed photos, to delete once the transaction committed.
 * Only photos of this order are removed: an id of another order's photo is
 * left alone. An order that is gone is an error, never a silent success.
 */
export async function updateOrderTransaction(
  tx: Executor,
  measurements: MeasurementsRepository,
  orderId: number,
  draft: OrderDraft,
  now: Date,
): Promise<string[]> {
  const changed = await tx.update(tx.orders, { ...formColumns(draft), updatedAt: now }, (eb) => eb('id', '=', orderId));
  if (changed === 0) throw new RowNotFoundError('orders', orderId);
  await replaceMeasurements(tx, measurements, orderId, draft);
  const removedFiles: string[] = [];
  if (draft.removedPhotoIds.length > 0) {
    const ids = [...draft.removedPhotoIds];
    const removed = await tx.select(tx.orderPhotos, (q) =>
      q.where('id', 'in', ids).where('order_id', '=', orderId).orderBy('id'),
    );
    if (removed.length > 0) {
      const ownIds = removed.map((photo) => photo.id);
      await tx.delete(tx.orderPhotos, (eb) => eb.and([eb('id', 'in', ownIds), eb('order_id', '=', orderId)]));
      removedFiles.push(...removed.map((photo) => photo.filePath));
    }
  }
  await addOrderPhotos(tx, orderId, draft.newPhotos);
  return removedFiles;
}
