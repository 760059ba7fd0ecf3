import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { AsyncState } from '../data/watch';
import { useStrings, useTr } from '../l10n/strings-context';
import type { OrderListItem } from '../orders/order-list-item';
import { OrderCard } from '../orders/views/order-card';
import { errorText } from '../shared/errors/error-text';

/** Her orders, latest due date first, under a heading that counts them (a dash until they are read). */
export function ClientOrdersSection({ orders }: { readonly orders: AsyncState<readonly OrderListItem[]> }) {
  const tr = useTr();
  const strings = useStrings();
  const count = orders.status === 'data' ? String(orders.data.length) : '—';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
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
      {orders.status === 'data' &&
        orders.data.map((order) => <OrderCard key={order.id} order={order} showClient={false} margin="5px 0" />)}
    </Box>
  );
}
