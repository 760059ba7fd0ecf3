/**
 * Plain indexes on the reference columns and on the columns the app filters
 * or sorts by. They change no constraint and no table text, so a file with
 * or without them is the same schema version; every open adds any missing.
 */
export interface IndexDef {
  readonly name: string;
  readonly table: string;
  readonly columns: readonly string[];
  /** Only the rows that meet this condition: SQLite reads through it a query whose condition is written the same. */
  readonly where?: string;
}

/**
 * The orders neither delivered nor cancelled, in the words of their index's
 * condition: the active orders' read writes it so, literally, or SQLite
 * cannot tell that the index holds them.
 */
export const ACTIVE_ORDER_CONDITION = "status NOT IN ('delivered', 'cancelled')";

const index = (table: string, ...columns: string[]): IndexDef => ({
  name: `idx_${table}_${columns.join('_')}`,
  table,
  columns,
});

export const allIndexDefs: readonly IndexDef[] = [
  // A client's orders, latest due date first.
  index('orders', 'client_id', 'due_date'),
  index('orders', 'garment_type_id'),
  index('orders', 'model_id'),
  index('orders', 'delivered_at'),
  // The active orders, a few hundred among years of delivered ones, by id.
  { name: 'idx_orders_active', table: 'orders', columns: ['id'], where: ACTIVE_ORDER_CONDITION },
  // Covers what every order adds to the outstanding sum, with the paid sums' index, without reading the table.
  index('orders', 'status', 'price'),
  // The orders received in a period: the money tab's ranking of models.
  index('orders', 'received_date'),
  // A client's measurement history, newest first.
  index('measurements', 'client_id', 'date'),
  index('measurements', 'order_id'),
  index('measurements', 'field_id'),
  index('order_photos', 'order_id'),
  // Covers the paid sum of every order without reading the table.
  index('payments', 'order_id', 'amount'),
  index('payments', 'date'),
  index('manual_incomes', 'date'),
  index('expenses', 'order_id'),
  index('expenses', 'category_id'),
  index('expenses', 'date'),
  index('chart_sizes', 'chart_id'),
  index('chart_size_values', 'field_id'),
  index('garment_models', 'garment_type_id'),
  index('model_photos', 'model_id', 'sort_order'),
  index('model_materials', 'model_id', 'sort_order'),
  index('model_materials', 'category_id'),
];

export function createIndexStatement(def: IndexDef): string {
  const columns = def.columns.map((c) => `"${c}"`).join(', ');
  const where = def.where ? ` WHERE ${def.where}` : '';
  return `CREATE INDEX IF NOT EXISTS "${def.name}" ON "${def.table}" (${columns})${where};`;
}
