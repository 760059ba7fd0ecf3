/** The tables every order list reads; a write to any of them runs it again. */
export const orderQueryTables = ['orders', 'clients', 'garment_types', 'payments'] as const;

const ORDER_SELECT_LINES = [
  'SELECT o.*, c.name AS client_name, c.phone AS client_phone,',
  'g.name AS garment_name,',
  'COALESCE((SELECT SUM(p.amount) FROM payments p WHERE p.order_id = o.id), 0) AS paid',
  'FROM orders o',
  'JOIN clients c ON c.id = o.client_id',
  'JOIN garment_types g ON g.id = o.garment_type_id',
] as const;

/** Narrows the order select to the orders of one bound id list. */
export const ORDER_IDS_IN = 'o.id IN (SELECT value FROM json_each(?))';

/** The one order select, with an optional text appended to its last line. */
export function orderSelect(suffix = ''): string {
  return ORDER_SELECT_LINES.join('\n') + suffix;
}
