import type { Executor } from '../../data/executor';

/**
 * Which of the photo paths a row (an order's or a model's photo, an
 * expense's receipt) or a setting (the shop logo) names.
 */
export async function namedPhotoPaths(ex: Executor, paths: readonly string[]): Promise<Set<string>> {
  if (paths.length === 0) return new Set();
  const db = ex.kysely;
  const rows = await db
    .selectFrom('expenses')
    .select('receipt_photo_path as path')
    .where('receipt_photo_path', 'in', paths)
    .union(db.selectFrom('order_photos').select('file_path as path').where('file_path', 'in', paths))
    .union(db.selectFrom('model_photos').select('file_path as path').where('file_path', 'in', paths))
    .union(db.selectFrom('settings').select('value as path').where('value', 'in', paths))
    .execute();
  return new Set(rows.flatMap((row) => (row.path === null ? [] : [row.path])));
}
