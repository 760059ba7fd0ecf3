import { styled, type CSSObject } from '@mui/material/styles';
import { useNavigator } from '../../shared/ui/navigator-context';
import { brandColors } from '../../shared/ui/brand-colors';
import { plainTapArea } from '../../shared/ui/theme/plain-parts';
import { stylesOnce } from '../../shared/ui/theme/styles-once';
import { useStrings, useTr } from '../../l10n/strings-context';
import { usePlatform } from '../../platform/platform-context';
import { formatDate, formatMoney } from '../../shared/format';
import { dueStateColor } from '../due-state';
import type { OrderListItem } from '../order-list-item';
import { orderCardLines } from './order-card-lines';
import { OrderStatusChip, orderStatusChipStyle } from './order-status-chip';
import { ownClampedText } from '../../shared/ui/theme/own-text';
import { WithOrderNumbers } from '../../shared/views/order-number-text';

export interface OrderCardProps {
  readonly order: OrderListItem;
  /** Leads with the client's name; lists of one client's orders leave it out. */
  readonly showClient: boolean;
  /** The card's outer margin, as CSS. */
  readonly margin?: string;
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
} as const;

/** The calendar's glyph of the delivery day, drawn as a plain element. */
const EVENT_ICON = 'M17 12h-5v5h5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1zm3 18H5V8h14z';

/**
 * One styled root, every part of the card a plain element styled from it (the
 * tap area too): a list draws a screenful of cards at every keystroke and a
 * page dozens at once, and a styled part each (a card, a tap area, an icon)
 * would cost a style pass per part and card. The colours that vary go inline;
 * the root's styles are serialised once, with the theme's look of a card.
 */
const CardRoot = styled('div')(
  stylesOnce((theme) => ({
    ...(theme.components?.MuiCard?.styleOverrides?.root as CSSObject | undefined),
    overflow: 'hidden',
    '& .OrderCard-tap': { ...plainTapArea(theme), alignItems: 'stretch' },
    '& .OrderCard-strip': { width: 6, flexShrink: 0 },
    '& .OrderCard-body': { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px' },
    '& .OrderCard-lines': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
    '& .OrderCard-title': { ...theme.typography.titleMedium, margin: 0, fontWeight: 700, ...twoLines, ...ownClampedText },
    '& .OrderCard-subtitle': { ...theme.typography.bodyMedium, margin: 0, color: 'rgba(0, 0, 0, 0.54)', ...twoLines },
    '& .OrderCard-chipRow': { marginTop: 4, display: 'flex' },
    '& .OrderStatusChip': orderStatusChipStyle,
    '& .OrderCard-end': { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', flexShrink: 0 },
    '& .OrderCard-due': { display: 'flex', alignItems: 'center', gap: 4 },
    '& .OrderCard-dueIcon': { width: 16, height: 16, flexShrink: 0, fill: 'currentColor' },
    '& .OrderCard-date': { ...theme.typography.body1, margin: 0, fontWeight: 700, fontSize: 'inherit' },
    '& .OrderCard-left': { ...theme.typography.body1, margin: 0, marginTop: 4, fontWeight: 600 },
  })),
);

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
  const dueState = order.dueState(clock.now());
  const color = dueStateColor(dueState);
  const { title, subtitle } = orderCardLines(order, showClient);
  const remaining = order.price - order.paid;

  return (
    <CardRoot data-order-id={order.id} data-due-state={dueState} style={{ margin }}>
      <button type="button" className="OrderCard-tap" onClick={() => void navigator.push(`/orders/${order.id}`)}>
        <div className="OrderCard-strip" style={{ backgroundColor: color }} />
        <div className="OrderCard-body">
          <div className="OrderCard-lines">
            <p className="OrderCard-title" dir="auto">
              {title}
            </p>
            <p className="OrderCard-subtitle">
              <WithOrderNumbers text={subtitle} />
            </p>
            <div className="OrderCard-chipRow">
              <OrderStatusChip status={order.status} />
            </div>
          </div>
          <div className="OrderCard-end">
            <div className="OrderCard-due" style={{ color }}>
              <svg className="OrderCard-dueIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d={EVENT_ICON} />
              </svg>
              <span className="OrderCard-date" dir="ltr">
                {formatDate(order.dueDate)}
              </span>
            </div>
            <span className="OrderCard-left" style={{ color: remaining < 1 ? brandColors.green : brandColors.red }}>
              {remaining < 1 ? tr('Soldée', 'خالص') : formatMoney(strings, remaining)}
            </span>
          </div>
        </div>
      </button>
    </CardRoot>
  );
}
