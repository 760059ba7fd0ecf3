import type { AppDatabase } from '../data/database';
import type { OrderStatus, PaymentKind } from '../data/enums';
import { RowNotFoundError } from '../data/errors';
import type { OrderPhoto } from '../data/tables';
import type { ClockPort } from '../platform/clock/clock-port';
import type { PhotoStorage } from '../shared/photos/photo-storage';

/**
 * Deletes the order in one transaction, reading first the files its rows
 * name: its photos, then its expenses' receipts. The foreign keys take its
 * payments, photo rows and expenses and unlink its measurements. Gives the
 * paths to delete once the transaction has committed; none for an order
 * that is already gone.
 */
export function deleteOrderRows(db: AppDatabase, orderId: number): Promise<string[]> {
  return db.transaction(async (tx) => {
    const photos = await tx.select(tx.orderPhotos, (q) => q.where('order_id', '=', orderId).orderBy('id', 'asc'));
    const expenses = await tx.select(tx.expenses, (q) => q.where('order_id', '=', orderId).orderBy('id', 'asc'));
    const deleted = await tx.delete(tx.orders, (eb) => eb('id', '=', orderId));
    if (deleted === 0) return [];
    const receipts = expenses.flatMap((e) => (e.receiptPhotoPath ? [e.receiptPhotoPath] : []));
    return [...photos.map((p) => p.filePath), ...receipts];
  });
}

export async function deleteOrderWithFiles(db: AppDatabase, photoStorage: PhotoStorage, orderId: number): Promise<void> {
  const paths = await deleteOrderRows(db, orderId);
  await photoStorage.deletePhotos(paths);
}

/** Leaving delivered clears the delivery time; setting it again stamps a new one. */
export async function setOrderStatus(
  db: AppDatabase,
  clock: ClockPort,
  orderId: number,
  status: OrderStatus,
): Promise<void> {
  const now = clock.now();
  const changed = await db.update(
    db.orders,
    { status, updatedAt: now, deliveredAt: status === 'delivered' ? now : null },
    (eb) => eb('id', '=', orderId),
  );
  if (changed === 0) throw new RowNotFoundError('orders', orderId);
}

export function addOrderPayment(
  db: AppDatabase,
  payment: { readonly amount: number; readonly date: Date; readonly kind: PaymentKind; readonly orderId: number },
): Promise<number> {
  return db.insert(db.payments, {
    orderId: payment.orderId,
    amount: payment.amount,
    date: payment.date,
    kind: payment.kind,
  });
}

export async function deleteOrderPayment(db: AppDatabase, paymentId: number): Promise<void> {
  await db.delete(db.payments, (eb) => eb('id', '=', paymentId));
}

export function addFinishedOrderPhoto(db: AppDatabase, orderId: number, filePath: string): Promise<number> {
  return db.insert(db.orderPhotos, { orderId, kind: 'finished', filePath });
}

/**
 * The row first, the file it named once the row is gone. The path is read
 * from the stored row, so a photo already deleted deletes no file.
 */
export async function deleteOrderPhotoWithFile(
  db: AppDatabase,
  photoStorage: PhotoStorage,
  photo: Pick<OrderPhoto, 'id'>,
): Promise<void> {
  const path = await db.transaction(async (tx) => {
    const [row] = await tx.select(tx.orderPhotos, (q) => q.where('id', '=', photo.id));
    if (!row) return null;
    await tx.delete(tx.orderPhotos, (eb) => eb('id', '=', photo.id));
    return row.filePath;
  });
  if (path !== null) await photoStorage.deletePhoto(path);
}
