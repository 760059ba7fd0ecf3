import type { OrderListItemFields } from '../order-list-item';

type Lines = Pick<OrderListItemFields, 'clientName' | 'garmentName' | 'quantity' | 'orderNumber'>;

/** The garment type's name, followed by " ×" and the quantity from two pieces up. */
export function garmentLine(order: Pick<Lines, 'garmentName' | 'quantity'>): string {
  return order.quantity < 2 ? order.garmentName : `${order.garmentName} ×${order.quantity}`;
}

/** The card's title and subtitle: led by the client's name where the list mixes clients. */
export function orderCardLines(order: Lines, showClient: boolean): { readonly title: string; readonly subtitle: string } {
  const garment = garmentLine(order);
  return showClient
    ? { title: order.clientName, subtitle: `${garment} · #${order.orderNumber}` }
    : { title: garment, subtitle: `#${order.orderNumber}` };
}
