import type { OrderStatus } from '../data/enums';
import { daysUntil } from '../shared/format/days-until';

/** How urgent an order is, in this order of members. */
export const DueState = Object.freeze({
  normal: 'normal',
  soon: 'soon',
  late: 'late',
  ready: 'ready',
  closed: 'closed',
} as const);
export type DueState = (typeof DueState)[keyof typeof DueState];

const dueStateColors: Readonly<Record<DueState, string>> = {
  normal: '#6D28D9',
  soon: '#EF6C00',
  late: '#D32F2F',
  ready: '#2E7D32',
  closed: '#8A8A8A',
};

/** Due day passed and not yet ready, delivered or cancelled. Only now's calendar day matters. */
export function isLate(dueDate: Date, status: OrderStatus, now: Date): boolean {
  if (status === 'ready' || status === 'delivered' || status === 'cancelled') return false;
  return daysUntil(now, dueDate) < 0;
}

export function dueStateOf(dueDate: Date, status: OrderStatus, now: Date): DueState {
  if (status === 'delivered' || status === 'cancelled') return DueState.closed;
  if (status === 'ready') return DueState.ready;
  if (isLate(dueDate, status, now)) return DueState.late;
  // Today, tomorrow and the day after are soon.
  return daysUntil(now, dueDate) > 2 ? DueState.normal : DueState.soon;
}

export function dueStateColor(state: DueState): string {
  return dueStateColors[state];
}
