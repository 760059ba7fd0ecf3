import ChatIcon from '@mui/icons-material/Chat';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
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
import { useOrderDetail } from '../queries';
import { garmentLine } from '../views/order-card-lines';
import {
  OrderDatesSection,
  OrderDetailsSection,
  OrderPaymentsSection,
  OrderPhotosSection,
  OrderStatusSection,
} from './order-sections';
import { usePaymentSheet } from './payment-sheet';
import { ownText } from '../../shared/ui/theme/own-text';

/** The expenses of the order and the profit left on its price; drawn by the money screens. */
export type OrderExpensesSectionView = ComponentType<{ readonly orderId: number; readonly price: number }>;

export type OrderDetailScreenProps = ScreenParams['OrderDetailScreen'] & {
  readonly expensesSection?: OrderExpensesSectionView;
};

function DetailActions({ detail, actions }: { readonly detail: OrderDetail; readonly actions: OrderPageActions }) {
  const navigator = useNavigator();
  return (
    <EditDeleteActions
      onEdit={() => void navigator.push(`/orders/${detail.order.id}/edit`)}
      onDelete={() => void actions.confirmDeleteOrder(detail)}
    />
  );
}

function OrderHeaderCard({ detail, onWhatsApp }: { readonly detail: OrderDetail; readonly onWhatsApp: () => void }) {
  const navigator = useNavigator();
  return (
    <Card sx={{ bgcolor: brandColors.violet, color: '#fff', p: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
      <ButtonBase
        onClick={() => void navigator.push(`/clients/${detail.client.id}`)}
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', fontFamily: 'inherit', borderRadius: 1 }}
      >
        <Typography variant="titleLarge" component="p" noWrap dir="auto" sx={{ fontWeight: 700, color: '#fff', ...ownText }}>
          {detail.client.name}
        </Typography>
        <Typography variant="titleMedium" component="p" sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>
          {garmentLine(detail.item)}
        </Typography>
      </ButtonBase>
      <ContactButtons phone={detail.client.phone} onWhatsApp={onWhatsApp} />
    </Card>
  );
}

function OrderDetailBody({
  detail,
  expensesSection: ExpensesSection,
}: {
  readonly detail: OrderDetail;
  readonly expensesSection: OrderExpensesSectionView | undefined;
}) {
  const tr = useTr();
  const navigator = useNavigator();
  const { openPaymentSheet, paymentSheet } = usePaymentSheet();
  const { showMessageSheet, messageSheet } = useMessageSheet();
  const actions = useOrderPageActions(openPaymentSheet);
  const orderId = detail.order.id;
  const number = detail.order.orderNumber;
  return (
    <>
      <PageAppBar
        title={tr(`Commande n° ${number}`, `طلب رقم ${number}`)}
        actions={<DetailActions detail={detail} actions={actions} />}
      />
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <OrderHeaderCard detail={detail} onWhatsApp={() => void showMessageSheet(detail)} />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Button variant="outlined" startIcon={<ChatIcon />} onClick={() => void showMessageSheet(detail)} sx={{ flex: 1, whiteSpace: 'nowrap' }}>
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
        <OrderStatusSection detail={detail} actions={actions} />
        <OrderDatesSection detail={detail} />
        <OrderPaymentsSection detail={detail} actions={actions} />
        {ExpensesSection && <ExpensesSection orderId={orderId} price={detail.item.price} />}
        <OrderDetailsSection detail={detail} />
        <OrderPhotosSection detail={detail} actions={actions} />
      </Box>
      {paymentSheet}
      {messageSheet}
    </>
  );
}

/** One order: who it is for, its status, dates, money, expenses, details and photos, with every action on it. */
export function OrderDetailScreen({ orderId, expensesSection }: OrderDetailScreenProps) {
  const strings = useStrings();
  const detail = useOrderDetail(orderId);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {detail.status === 'data' && detail.data ? (
        <OrderDetailBody detail={detail.data} expensesSection={expensesSection} />
      ) : (
        <>
          <PageAppBar />
          {detail.status === 'error' ? (
            <CentredText text={errorText(detail.error, strings)} alert />
          ) : (
            <AsyncValueView value={detail} builder={() => <CentredText text={strings.pick('Introuvable', 'غير موجود')} />} />
          )}
        </>
      )}
    </Box>
  );
}
