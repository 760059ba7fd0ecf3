import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useMemo, type ComponentType } from 'react';
import { useNavigator } from '../shared/ui/navigator-context';
import type { Client } from '../data/tables';
import { LOADING, type AsyncState } from '../data/watch';
import type { ExpenseView } from '../money/expense-view';
import type { OrderListItem } from '../orders/order-list-item';
import { useStrings, useTr } from '../l10n/strings-context';
import { useClientExpenses } from '../money/queries';
import { useClientOrders } from '../orders/queries';
import { AsyncValueView } from '../shared/views/async-value-view';
import { CentredText } from '../shared/views/centred-text';
import { ClientContactCard } from '../clients/client-contact-card';
import { ClientMoneyCard } from './client-money-card';
import { ClientOrdersSection } from './client-orders-section';
import { EditDeleteActions } from '../shared/views/edit-delete-actions';
import { PageAppBar } from '../shared/views/page-app-bar';
import { notFoundText } from '../clients/client-texts';
import { useClient } from '../clients/queries';
import { useDeleteClient } from '../clients/mutations';

function DetailActions({ client }: { readonly client: Client }) {
  const navigator = useNavigator();
  const confirmDeleteClient = useDeleteClient();
  return (
    <EditDeleteActions
      onEdit={() => void navigator.push(`/clients/${client.id}/edit`)}
      onDelete={() => void confirmDeleteClient(client)}
    />
  );
}

/** The measurements card, given by the screen table since measurements are built on clients. */
export type ClientMeasurementsCardView = ComponentType<{ readonly clientId: number }> & {
  /** Starts the card's read beside the page's own; true once it is answered, so the page is drawn once, with it. */
  readonly useRead?: (clientId: number) => boolean;
};

const nothingToRead = () => true;

function ClientDetailBody({
  client,
  orders,
  expenses,
  measurementsCard: MeasurementsCard,
}: {
  readonly client: Client;
  readonly orders: AsyncState<readonly OrderListItem[]>;
  readonly expenses: AsyncState<readonly ExpenseView[]>;
  readonly measurementsCard: ClientMeasurementsCardView | undefined;
}) {
  const strings = useStrings();
  const navigator = useNavigator();
  // The same elements while nothing she sees changed: shown again after another page, the page draws nothing anew.
  return useMemo(
    () => (
        <>
          <PageAppBar title={client.name} actions={<DetailActions client={client} />} />
          <Box sx={{ px: 2, pt: 1, pb: '120px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <ClientContactCard client={client} />
            <ClientMoneyCard orders={orders} expenses={expenses} />
            {MeasurementsCard && <MeasurementsCard clientId={client.id} />}
            <ClientOrdersSection orders={orders} />
          </Box>
          <Fab
            variant="extended"
            onClick={() => void navigator.push(`/orders/new?clientId=${client.id}`)}
            sx={{ position: 'fixed', bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', insetInlineEnd: 16 }}
          >
            <AddIcon />
            {strings.pick('Nouvelle commande', 'طلب جديد')}
          </Fab>
        </>
    ),
    [client, orders, expenses, MeasurementsCard, strings, navigator],
  );
}

/** Everything about one client: how to reach her, her money, her measurements and her orders. */
export function ClientDetailScreen({
  clientId,
  measurementsCard,
}: {
  readonly clientId: number;
  readonly measurementsCard?: ClientMeasurementsCardView;
}) {
  const tr = useTr();
  const client = useClient(clientId);
  // Read beside her row, not once it came; the page waits for them, so it is drawn once, with her orders,
  // her money and her measurements (the card finds them read: one query per client).
  const orders = useClientOrders(clientId);
  const expenses = useClientExpenses(clientId);
  // The same for the page's whole life: the screen table gives it.
  const useMeasurementsRead = measurementsCard?.useRead ?? nothingToRead;
  const measurementsRead = useMeasurementsRead(clientId);
  const found = client.status === 'data' ? client.data : null;
  const read = orders.status !== 'loading' && expenses.status !== 'loading' && measurementsRead;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {found && read ? (
        <ClientDetailBody client={found} orders={orders} expenses={expenses} measurementsCard={measurementsCard} />
      ) : (
        <>
          <PageAppBar />
          <AsyncValueView value={found ? LOADING : client} builder={() => <CentredText text={notFoundText(tr)} />} />
        </>
      )}
    </Box>
  );
}
