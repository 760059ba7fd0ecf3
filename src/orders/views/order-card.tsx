/*
 * Draws one order as a tappable card. The due state is worked out from the order and the
 * platform's clock, and its colour is used for both the side strip and the delivery date. The
 * texts come from `orderCardLines`, and the balance is computed here from price and paid. The card
 * keeps no state of its own: a tap only asks the navigator for the order's page.
 */
import EventIcon from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../shared/ui/navigator-context';
import { brandColors } from '../../shared/ui/brand-colors';
import { useStrings, useTr } from '../../l10n/strings-context';
import { usePlatform } from '../../platform/platform-context';
import { formatDate, formatMoney } from '../../shared/format';
import { dueStateColor } from '../due-state';
import type { OrderListItem } from '../order-list-item';
import { orderCardLines } from './order-card-lines';
import { OrderStatusChip } from './order-status-chip';

export interface OrderCardProps {
  readonly order: OrderListItem;
  /** Leads with the client's name; lists of one client's orders leave it out. */
  readonly showClient: boolean;
  /** The card's outer margin, as CSS. */
  readonly margin?: string;
}

/**
 * Cuts a text after two lines with an ellipsis. The line clamp works only together with this box
 * display, the vertical orientation and the hidden overflow, so they must stay together.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * An order as every list shows it: a strip in the colour of its due state,
 * what it is, its status, its delivery day and what is left to pay. A tap
 * opens the order.
 */
export function OrderCard({ order, showClient, margin = '5px 16px' }: OrderCardProps) {
  const navigator = useNavigator();
  const strings = useStrings();
  const tr = useTr();
  const { clock } = usePlatform();
  // The time is read during render, so a card left open past midnight keeps its old due state
  // until something renders it again.
  const dueState = order.dueState(clock.now());
  const color = dueStateColor(dueState);
  const { title, subtitle } = orderCardLines(order, showClient);
  // Negative when the client paid too much: 5000 − 6000 = −1000. The test below is therefore `< 1`
  // rather than an equality with zero, and an overpaid order reads as settled.
  const remaining = order.price - order.paid;

  // The id and due state are also written as data attributes, which is how the tests find the card
  // and read its state. `minWidth: 0` lets the text column shrink so long names are clipped
  // instead of pushing the date and balance out. The date is forced left to right so that day,
  // month and year keep their order in Arabic.
  return (
    <Card data-order-id={order.id} data-due-state={dueState} sx={{ m: margin, overflow: 'hidden' }}>
      <CardActionArea onClick={() => void navigator.push(`/orders/${order.id}`)} sx={{ display: 'flex', alignItems: 'stretch', fontFamily: 'inherit' }}>
        <Box sx={{ width: 6, flexShrink: 0, bgcolor: color }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1, px: '12px', py: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700, ...twoLines }}>
              {title}
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ color: 'rgba(0, 0, 0, 0.54)', ...twoLines }}>
              {subtitle}
            </Typography>
            <Box sx={{ mt: '4px', display: 'flex' }}>
              <OrderStatusChip status={order.status} />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', flexShrink: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color }}>
              <EventIcon sx={{ fontSize: 16 }} />
              <Typography component="span" dir="ltr" sx={{ color, fontWeight: 700, fontSize: 'inherit' }}>
                {formatDate(order.dueDate)}
              </Typography>
            </Box>
            <Typography
              component="span"
             
              sx={{ mt: '4px', fontWeight: 600, color: remaining < 1 ? brandColors.green : brandColors.red }}
            >
              {remaining < 1 ? tr('Soldée', 'خالص') : formatMoney(strings, remaining)}
            </Typography>
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
