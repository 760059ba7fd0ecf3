import type { OrderListItem } from '../orders/order-list-item';

export type AppointmentKind = 'fitting' | 'delivery';

/** A delivery or a fitting still ahead, for the home screen's list. */
export interface Appointment {
  /** The order's due date or fitting date, as stored. */
  readonly date: Date;
  readonly kind: AppointmentKind;
  readonly order: OrderListItem;
}
