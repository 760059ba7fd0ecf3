import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ContentCutIcon from '@mui/icons-material/ContentCut';
import ViewListIcon from '@mui/icons-material/ViewList';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useStrings, useTr } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import { useNavigator } from '../shared/ui/navigator-context';
import type { ScreenParams } from '../shared/ui/screen-params';
import { AsyncValueView } from '../shared/views/async-value-view';
import { CentredText } from '../shared/views/centred-text';
import { EmptyState } from '../shared/views/empty-state';
import { PageAppBar } from '../shared/views/page-app-bar';
import { OwnTextSearchField } from '../shared/views/search-field';
import { VirtualList } from '../shared/views/virtual-list';
import { DeliveryCalendar } from './delivery-calendar';
import { filterAndSortOrders } from './filter-and-sort-orders';
import { matchesSearch } from './order-search';
import { orderFilterLabel, orderFilters, type OrderFilter } from './order-filter';
import type { OrderListItem } from './order-list-item';
import { useFilterOrders, type FilterOrders } from './queries';
import { OrderCard } from './views/order-card';

/**
 * Skips a redraw while its props are the same by reference. This works only if an unchanged order
 * remains the same object between two results.
 */
const Card = memo(OrderCard);

const FilterChips = memo(function FilterChips({ filter, onSelect }: { readonly filter: OrderFilter; readonly onSelect: (f: OrderFilter) => void }) {
  const strings = useStrings();
  return (
    <Box
      role="group"
      aria-label={strings.pick('Filtres', 'التصفية')}
      sx={{ height: 52, flexShrink: 0, display: 'flex', alignItems: 'center', overflowX: 'auto', px: '12px', scrollbarWidth: 'none' }}
    >
      {orderFilters.map((f) => (
        <Chip
          key={f}
          label={orderFilterLabel(f, strings)}
          color={f === filter ? 'primary' : 'default'}
          variant={f === filter ? 'filled' : 'outlined'}
          aria-pressed={f === filter}
          onClick={() => onSelect(f)}
          sx={{ mx: '4px', my: '6px', flexShrink: 0, fontFamily: 'inherit' }}
        />
      ))}
    </Box>
  );
});

const orderKey = (order: OrderListItem) => order.id;
const renderCard = (order: OrderListItem) => <Card order={order} showClient margin="5px 16px" />;
// The height a card's row measures (its margins fall outside the row): a right estimate spares a second layout pass.
const CARD_HEIGHT = 94;

/** The listed orders, only those in view drawn; a card is redrawn only when its order changed. */
const OrdersList = memo(function OrdersList({ shown }: { readonly shown: readonly OrderListItem[] }) {
  const tr = useTr();
  if (shown.length === 0) return <CentredText text={tr('Aucune commande pour ce filtre', 'لا توجد طلبات بهذا الاختيار')} />;
  return (
    <VirtualList
      items={shown}
      itemKey={orderKey}
      renderItem={renderCard}
      estimateSize={CARD_HEIGHT}
      endSpace={120}
      // A keystroke draws what is in view and little more: rows of a long list are cheap to scroll to.
      overscan={2}
      aria-label={tr('Commandes', 'الطلبات')}
    />
  );
});

function OrdersBody({
  source,
  filter,
  chosenFilter,
  query,
  calendarView,
  onFilter,
  onQuery,
}: {
  readonly source: FilterOrders;
  /** The filter of the list drawn. */
  readonly filter: OrderFilter;
  /** The chip tapped last, selected at once while its orders come. */
  readonly chosenFilter: OrderFilter;
  readonly query: string;
  readonly calendarView: boolean;
  readonly onFilter: (f: OrderFilter) => void;
  readonly onQuery: (q: string) => void;
}) {
  const tr = useTr();
  const { clock } = usePlatform();
  const deferredQuery = useDeferredValue(query);
  // Sorted once per list and filter; a keystroke only narrows that, which keeps its order.
  const sorted = useMemo(() => filterAndSortOrders(source.orders, filter, '', clock.now()), [source, filter, clock]);
  const shown = useMemo(
    () => (deferredQuery.trim() === '' ? sorted : sorted.filter((item) => matchesSearch(item, deferredQuery))),
    [sorted, deferredQuery],
  );
  if (!source.hasOrders) {
    return (
      <EmptyState
        icon={<ContentCutIcon />}
        title={tr('Aucune commande', 'لا توجد طلبات بعد')}
        subtitle={tr(
          'Appuyez sur « Nouvelle commande » pour enregistrer la première.',
          'اضغطي على زر «طلب جديد» لتسجيل أول طلب.',
        )}
      />
    );
  }
  const hint = tr('Rechercher par nom ou numéro', 'ابحثي بالاسم أو رقم الطلب');
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, py: '4px' }}>
        <OwnTextSearchField value={query} onChange={onQuery} hint={hint} />
      </Box>
      <FilterChips filter={chosenFilter} onSelect={onFilter} />
      {calendarView ? <DeliveryCalendar orders={shown} /> : <OrdersList shown={shown} />}
    </Box>
  );
}

const OrdersBar = memo(function OrdersBar({
  calendarView,
  onToggle,
}: {
  readonly calendarView: boolean;
  readonly onToggle: (toggle: (calendarView: boolean) => boolean) => void;
}) {
  const tr = useTr();
  const toggleLabel = calendarView ? tr('Vue liste', 'عرض القائمة') : tr('Vue calendrier', 'عرض التقويم');
  return (
    <PageAppBar
      title={tr('Commandes', 'الطلبات')}
      actions={
        <Tooltip title={toggleLabel}>
          <IconButton edge="end" aria-label={toggleLabel} onClick={() => onToggle((v) => !v)}>
            {calendarView ? <ViewListIcon /> : <CalendarMonthIcon />}
          </IconButton>
        </Tooltip>
      }
    />
  );
});

/**
 * The orders tab: every order under a search box and the filter chips, as a
 * list or as a month calendar of deliveries. The filters of orders under way
 * read only those; the years of closed ones come with a chip that needs them. A location carrying a filter
 * (a home tile, a reminder) selects it; a chip writes its filter into the
 * location, so the same tile tapped again after a chip opens its list again.
 */
export function OrdersScreen({ initialFilter }: ScreenParams['OrdersScreen']) {
  const navigator = useNavigator();
  const [filter, setFilter] = useState<OrderFilter>(initialFilter ?? 'active');
  // The list drawn stays until the orders of the filter chosen have come, so a chip never blanks the tab.
  const [listFilter, setListFilter] = useState(filter);
  const chosen = useFilterOrders(filter);
  const drawn = useFilterOrders(listFilter);
  if (listFilter !== filter && chosen.status !== 'loading') setListFilter(filter);
  const [query, setQuery] = useState('');
  const [calendarView, setCalendarView] = useState(false);

  // A new location's filter wins over the chip; a location without one keeps it.
  const [routeFilter, setRouteFilter] = useState(initialFilter);
  if (initialFilter !== routeFilter) {
    setRouteFilter(initialFilter);
    if (initialFilter !== null) setFilter(initialFilter);
  }

  const selectFilter = useCallback(
    (next: OrderFilter) => {
      setFilter(next);
      navigator.replace(`/orders?filter=${next}`);
    },
    [navigator],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrdersBar calendarView={calendarView} onToggle={setCalendarView} />
      <AsyncValueView
        value={drawn}
        builder={(source) => (
          <OrdersBody
            source={source}
            filter={listFilter}
            chosenFilter={filter}
            query={query}
            calendarView={calendarView}
            onFilter={selectFilter}
            onQuery={setQuery}
          />
        )}
      />
    </Box>
  );
}
