/*
 * Draws the page of one order once two reads have answered: the order's detail and the read the
 * expenses section may bring along. Until then, or when the order is missing or cannot be read, a
 * bare bar with a message or a loading view takes its place. The body owns the payment and message
 * sheets and passes the content a fixed set of callbacks. These fetch the newest detail from a ref
 * when they are called, so the memoized parts need not be drawn again just to keep their handlers
 * up to date.
 */
import ChatIcon from '@mui/icons-material/Chat';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ComponentType } from 'react';
import type { Client } from '../../data/tables';
import { LOADING } from '../../data/watch';
import { useStrings, useTr } from '../../l10n/strings-context';
import { useMessageSheet } from '../../shared/messages/message-sheet';
import { errorText } from '../../shared/errors/error-text';
import { brandColors } from '../../shared/ui/brand-colors';
import { useNavigator } from '../../shared/ui/navigator-context';
import type { ScreenParams } from '../../shared/ui/screen-params';
import { AsyncValueView } from '../../shared/views/async-value-view';
import { CentredText } from '../../shared/views/centred-text';
import { ContactButtons } from '../../shared/views/contact-buttons';
import { EditDeleteActions } from '../../shared/views/edit-delete-actions';
import { PageAppBar } from '../../shared/views/page-app-bar';
import { useOrderPageActions, type OrderPageActions } from '../mutations';
import type { OrderDetail } from '../order-detail';
import type { OrderListItem } from '../order-list-item';
import { useOrderDetail } from '../queries';
import { garmentLine } from '../views/order-card-lines';
import {
  OrderDatesSection,
  OrderDetailsSection,
  OrderPaymentsSection,
  OrderPhotosSection,
  OrderStatusSection,
  type CurrentDetail,
} from './order-sections';
import { usePaymentSheet } from './payment-sheet';
import { ownText } from '../../shared/ui/theme/own-text';

/** The expenses of the order and the profit left on its price; drawn by the money screens. */
export type OrderExpensesSectionView = ComponentType<{ readonly orderId: number; readonly price: number }> & {
  /** Starts the section's read beside the page's own; true once it is answered, so the page is drawn once, with it. */
  readonly useRead?: (orderId: number) => boolean;
};

/**
 * Takes the place of `useRead` when there is no section or the section has none: it answers true
 * at once, so the page waits for the order alone.
 */
const nothingToRead = () => true;

export type OrderDetailScreenProps = ScreenParams['OrderDetailScreen'] & {
  /**
   * May be left out; the page then shows no expenses and waits for none.
   */
  readonly expensesSection?: OrderExpensesSectionView;
};

/**
 * `current()` is called inside the handlers, at the tap, so editing and deletion work on the order
 * as it is then, even if this was drawn with an older one.
 */
function DetailActions({ current, actions }: { readonly current: CurrentDetail; readonly actions: OrderPageActions }) {
  const navigator = useNavigator();
  return (
    <EditDeleteActions
      onEdit={() => void navigator.push(`/orders/${current().order.id}/edit`)}
      onDelete={() => void actions.confirmDeleteOrder(current())}
    />
  );
}

/**
 * Memoized on its three props: it is drawn again when the client or item object is a new one,
 * while `onWhatsApp` has to keep its identity for this to save anything.
 */
const OrderHeaderCard = memo(function OrderHeaderCard({
  client,
  item,
  onWhatsApp,
}: {
  readonly client: Client;
  readonly item: OrderListItem;
  readonly onWhatsApp: () => void;
}) {
  const navigator = useNavigator();
  return (
    <Card sx={{ bgcolor: brandColors.violet, color: '#fff', p: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
      <ButtonBase
        onClick={() => void navigator.push(`/clients/${client.id}`)}
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', fontFamily: 'inherit', borderRadius: 1 }}
      >
        <Typography variant="titleLarge" component="p" noWrap dir="auto" sx={{ fontWeight: 700, color: '#fff', ...ownText }}>
          {client.name}
        </Typography>
        <Typography variant="titleMedium" component="p" sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>
          {garmentLine(item)}
        </Typography>
      </ButtonBase>
      <ContactButtons phone={client.phone} onWhatsApp={onWhatsApp} />
    </Card>
  );
});

/**
 * Takes the id and not the detail, so a new payment or status does not redraw the buttons. The
 * message handler looks up the newest detail by itself.
 */
const OrderShareButtons = memo(function OrderShareButtons({ orderId, onMessage }: { readonly orderId: number; readonly onMessage: () => void }) {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <Button variant="outlined" startIcon={<ChatIcon />} onClick={onMessage} sx={{ flex: 1, whiteSpace: 'nowrap' }}>
        {tr('Message WhatsApp', 'رسالة واتساب')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<ReceiptLongIcon />}
        onClick={() => void navigator.push(`/orders/${orderId}/receipt`)}
        sx={{ flex: 1, whiteSpace: 'nowrap' }}
      >
        {tr('Reçu', 'الوصل')}
      </Button>
    </Box>
  );
});

/** The page bar, drawn again only with a new order number. */
const OrderPageBar = memo(function OrderPageBar({
  number,
  current,
  actions,
}: SectionProps & { readonly number: number }) {
  const tr = useTr();
  return (
    <PageAppBar title={tr(`Commande n° ${number}`, `طلب رقم ${number}`)} actions={<DetailActions current={current} actions={actions} />} />
  );
});

/**
 * What the parts with actions share. Both values are compared by reference in `memo`, so a new
 * function or object on each render would redraw all those parts.
 */
interface SectionProps {
  /**
   * For event handlers only. The ref behind it is updated after a render, so a call while drawing
   * could return the previous detail, and a later change would not redraw the caller.
   */
  readonly current: CurrentDetail;
  readonly actions: OrderPageActions;
}

/**
 * The page's parts, each drawn again only when what it shows changed: a
 * payment redraws its row and the sums, not the whole page, and the sheets'
 * opening and closing draw none of it.
 */
const OrderPageContent = memo(function OrderPageContent({
  detail,
  current,
  actions,
  onMessage,
  expensesSection: ExpensesSection,
}: SectionProps & {
  /**
   * A new detail redraws this component, but its parts get only the pieces they show, and those
   * whose pieces are unchanged are skipped.
   */
  readonly detail: OrderDetail;
  readonly onMessage: () => void;
  readonly expensesSection: OrderExpensesSectionView | undefined;
}) {
  const orderId = detail.order.id;
  const price = detail.item.price;
  // React skips a child whose element is the very same object. A new payment changes the detail
  // but neither the id nor the price, so the expenses are not drawn again. Without a section the
  // value is undefined, which draws nothing.
  const expenses = useMemo(() => ExpensesSection && <ExpensesSection orderId={orderId} price={price} />, [ExpensesSection, orderId, price]);
  return (
    <>
      <OrderPageBar number={detail.order.orderNumber} current={current} actions={actions} />
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <OrderHeaderCard client={detail.client} item={detail.item} onWhatsApp={onMessage} />
        <OrderShareButtons orderId={orderId} onMessage={onMessage} />
        <OrderStatusSection status={detail.order.status} current={current} actions={actions} />
        <OrderDatesSection order={detail.order} />
        <OrderPaymentsSection item={detail.item} payments={detail.payments} current={current} actions={actions} />
        {expenses}
        <OrderDetailsSection order={detail.order} measurements={detail.measurements} size={detail.size} />
        <OrderPhotosSection photos={detail.photos} current={current} actions={actions} />
      </Box>
    </>
  );
});

/**
 * Mounted only once there is an order, so the hooks here can count on a detail. The sheets sit
 * beside the content, not inside it: when one opens or closes this component may run again, but
 * the content gets the same props and is skipped.
 */
function OrderDetailBody({
  detail,
  expensesSection,
}: {
  readonly detail: OrderDetail;
  readonly expensesSection: OrderExpensesSectionView | undefined;
}) {
  const { openPaymentSheet, paymentSheet } = usePaymentSheet();
  const { showMessageSheet, messageSheet } = useMessageSheet();
  // The actions open the same sheet that is drawn below, so the opener and the element must come
  // from one `usePaymentSheet` call.
  const actions = useOrderPageActions(openPaymentSheet);
  // Lets the callbacks below stay the same functions while the detail they return moves on.
  const latest = useRef(detail);
  // Without a dependency list it runs after each render of this component, and as a layout effect
  // before the browser paints, so a tap on what is newly shown finds the matching detail.
  useLayoutEffect(() => {
    latest.current = detail;
  });
  // No dependencies are needed, since the ref object stays the same for the component's life.
  const current = useCallback(() => latest.current, []);
  // Reads the ref when tapped, so the message is made from the newest detail; depending on
  // `detail` instead would give the header and the buttons a new handler with each change.
  const onMessage = useCallback(() => void showMessageSheet(latest.current), [showMessageSheet]);
  return (
    <>
      <OrderPageContent detail={detail} current={current} actions={actions} onMessage={onMessage} expensesSection={expensesSection} />
      {paymentSheet}
      {messageSheet}
    </>
  );
}

/** One order: who it is for, its status, dates, money, expenses, details and photos, with every action on it. */
export function OrderDetailScreen({ orderId, expensesSection }: OrderDetailScreenProps) {
  const strings = useStrings();
  const detail = useOrderDetail(orderId);
  // The same for the page's whole life: the screen table gives it.
  const useExpensesRead = expensesSection?.useRead ?? nothingToRead;
  // Called on each render, ahead of the conditions below: hooks may not be skipped, and waiting
  // for the order first would put the two reads one after the other.
  const expensesRead = useExpensesRead(orderId);
  // An order that is there while the expenses are still being read is passed on as loading. Only
  // an answer without an order therefore reaches the "Introuvable" text, and that one does not
  // wait for the expenses. A failed read of the order is shown as an alert.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {detail.status === 'data' && detail.data && expensesRead ? (
        <OrderDetailBody detail={detail.data} expensesSection={expensesSection} />
      ) : (
        <>
          <PageAppBar />
          {detail.status === 'error' ? (
            <CentredText text={errorText(detail.error, strings)} alert />
          ) : (
            <AsyncValueView
              value={detail.status === 'data' && detail.data ? LOADING : detail}
              builder={() => <CentredText text={strings.pick('Introuvable', 'غير موجود')} />}
            />
          )}
        </>
      )}
    </Box>
  );
}
