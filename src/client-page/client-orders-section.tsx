import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { AsyncState } from '../data/watch';
import { useStrings, useTr } from '../l10n/strings-context';
import type { OrderListItem } from '../orders/order-list-item';
import { OrderCard } from '../orders/views/order-card';
import { errorText } from '../shared/errors/error-text';

/** A card is drawn again only when its order changed. */
const Card = memo(function ClientOrderCard({ order }: { readonly order: OrderListItem }) {
  return <OrderCard order={order} showClient={false} margin="5px 0" />;
});

/**
 * The cards beyond the screen are laid out and painted only when scrolled
 * near, at the height they had or a card's usual one until then.
 */
const cardsBeyondView = { '& > [data-order-id]': { contentVisibility: 'auto', containIntrinsicSize: 'auto 94px' } } as const;

/** Her orders, latest due date first, under a heading that counts them (a dash until they are read). */
export const ClientOrdersSection = memo(function ClientOrdersSection({ orders }: { readonly orders: AsyncState<readonly OrderListItem[]> }) {
  const tr = useTr();
  const strings = useStrings();
  const count = orders.status === 'data' ? String(orders.data.length) : '—';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', ...cardsBeyondView }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, my: 1 }}>
        {tr(`Ses commandes (${count})`, `طلباتها (${count})`)}
      </Typography>
      {orders.status === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress size={28} />
        </Box>
      )}
      {orders.status === 'error' && (
        <Typography role="alert" sx={{ textAlign: 'center', p: 3 }}>
          {errorText(orders.error, strings)}
        </Typography>
      )}
      {orders.status === 'data' && orders.data.map((order) => <Card key={order.id} order={order} />)}
    </Box>
  );
});
