/*
 * Shows a month grid of deliveries and, below it, the cards of the orders due on the selected day.
 * Orders are grouped by local day key, and such keys also decide the counts, the ring around
 * today, the selection and the list below, instead of comparing Date objects. The shown month and
 * the selected day are separate states, so paging through months leaves the selection and its list
 * as they were. A click on a cell hands its date up to DeliveryCalendar, which renders the new
 * selection.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo, useMemo, useState } from 'react';
import { startOfLocalDay } from '../data/dates';
import { firstDayOfWeek } from '../l10n/date-fns-locale';
import { useStrings, useTr } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import { formatDate, monthNameOf } from '../shared/format';
import { brandColors } from '../shared/ui/brand-colors';
import {
  addMonths,
  dayKey,
  dayOfMonth,
  groupByDueDay,
  monthGrid,
  monthOf,
  mostUrgentDueState,
  weekdayLabels,
  type CalendarMonth,
} from './calendar-month';
import { dueStateColor } from './due-state';
import type { OrderListItem } from './order-list-item';
import { OrderCard } from './views/order-card';

// Right to left, the previous month lies at the right: its chevron points there.
const mirroredInRtl = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;

/**
 * The parent works out the count, colour and flags, so a cell needs neither the orders nor the
 * clock.
 */
interface DayCellProps {
  readonly date: Date;
  /**
   * Zero hides the pill and shortens the label to the date alone.
   */
  readonly count: number;
  /** The colour of the most urgent order of the day. */
  readonly color: string | undefined;
  /**
   * Wins over isToday: when today is selected it gets the violet fill and no gold ring.
   */
  readonly selected: boolean;
  readonly isToday: boolean;
  readonly onSelect: (date: Date) => void;
}

const DayCell = memo(function DayCell({ date, count, color, selected, isToday, onSelect }: DayCellProps) {
  const tr = useTr();
  const day = date.getDate();
  // For screen readers aria-label replaces the button's content, so the count has to be part of
  // it. In French 1 gives '1 livraison' and 3 gives '3 livraisons'; the Arabic wording is the same
  // for both.
  const label =
    count === 0
      ? formatDate(date)
      : `${formatDate(date)} · ${tr(count === 1 ? '1 livraison' : `${count} livraisons`, `تسليمات: ${count}`)}`;
  // The border is 2px wide in each state and merely transparent when unused, so the ring of today
  // doesn't shift the layout. On a selected day the pill swaps its two colours to stand out from
  // the violet fill.
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      data-day={day}
      onClick={() => onSelect(date)}
      sx={{
        m: '2px',
        aspectRatio: '0.9',
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'inherit',
        bgcolor: selected ? brandColors.violet : 'transparent',
        color: selected ? '#fff' : 'inherit',
        border: isToday && !selected ? `2px solid ${brandColors.gold}` : '2px solid transparent',
      }}
    >
      <Typography component="span" sx={{ fontWeight: 600, color: 'inherit', lineHeight: 1.2 }}>
        {day}
      </Typography>
      {count > 0 && (
        <Box
          component="span"
          data-count-color={color}
          sx={{
            mt: '2px',
            px: '5px',
            borderRadius: '8px',
            fontSize: 11,
            fontWeight: 700,
            lineHeight: 1.4,
            bgcolor: selected ? '#fff' : color,
            color: selected ? color : '#fff',
          }}
        >
          {count}
        </Box>
      )}
    </ButtonBase>
  );
});

/**
 * The deliveries of the listed orders on a month grid: a pill per day counts
 * them in the colour of the most urgent; the selected day's orders below.
 */
export function DeliveryCalendar({ orders }: { readonly orders: readonly OrderListItem[] }) {
  const strings = useStrings();
  const tr = useTr();
  const { clock } = usePlatform();
  const weekStartsOn = firstDayOfWeek(strings);
  // One instant per render, used for today and for the due states, so all cells are judged alike.
  const now = clock.now();
  const today = startOfLocalDay(now);
  // The initial value counts on the first render only; afterwards the two arrows move the month.
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(today));
  // Changes only through a click on a cell. After paging from May to June, a day selected in May
  // still has its orders listed below.
  const [selectedDay, setSelectedDay] = useState<Date>(today);

  // Grouping walks the whole list, so it is redone only when orders is another array; paging or
  // picking a day reuses the map.
  const groups = useMemo(() => groupByDueDay(orders), [orders]);
  const grid = monthGrid(month, weekStartsOn);
  // Must use the same week start as the grid, or the headings would stand over the wrong columns.
  const labels = weekdayLabels(weekStartsOn, strings);
  const todayKey = dayKey(today);
  const selectedKey = dayKey(selectedDay);
  // A day without deliveries has no entry in the map; the empty list then brings up the message
  // below the grid.
  const dayOrders = groups.get(selectedKey) ?? [];
  const previousLabel = tr('Mois précédent', 'الشهر السابق');
  const nextLabel = tr('Mois suivant', 'الشهر التالي');

  // Headings and day cells flow into one grid of seven columns: the seven labels fill the first
  // row, so the first cell falls under the first label. The arrows pass a function to setMonth, so
  // quick clicks each count from the latest month.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '120px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1 }}>
        <IconButton aria-label={previousLabel} onClick={() => setMonth((m) => addMonths(m, -1))}>
          <ChevronLeftIcon sx={mirroredInRtl} />
        </IconButton>
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
          {`${monthNameOf(strings, month.month)} ${month.year}`}
        </Typography>
        <IconButton aria-label={nextLabel} onClick={() => setMonth((m) => addMonths(m, 1))}>
          <ChevronRightIcon sx={mirroredInRtl} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', px: 1 }}>
        {labels.map((label) => (
          <Typography
            key={label}
            aria-hidden
            variant="bodySmall"
            sx={{ fontWeight: 700, textAlign: 'center', py: '4px' }}
          >
            {label}
          </Typography>
        ))}
        {grid.cells.map((day, j) => {
          // Empty boxes keep the places outside the month, so day 1 lands under its weekday. They
          // have no date, so their React key comes from the index.
          if (day === null) return <Box key={`empty-${j}`} />;
          const date = dayOfMonth(month, day);
          // Made by the same function as the keys of the groups, so an order due at 18:00 is found
          // from the cell's date too.
          const key = dayKey(date);
          // Undefined on a day without orders. The colour is then skipped, since
          // mostUrgentDueState would answer closed for an empty list.
          const ofDay = groups.get(key);
          return (
            <DayCell
              key={key}
              date={date}
              count={ofDay?.length ?? 0}
              color={ofDay ? dueStateColor(mostUrgentDueState(ofDay, now)) : undefined}
              selected={key === selectedKey}
              isToday={key === todayKey}
              onSelect={setSelectedDay}
            />
          );
        })}
      </Box>
      <Typography variant="titleMedium" component="h3" sx={{ px: 2, py: '4px', textAlign: 'start' }}>
        <Box component="span" dir="ltr">
          {formatDate(selectedDay)}
        </Box>
      </Typography>
      <Divider />
      {dayOrders.length === 0 ? (
        <Typography sx={{ p: 2 }}>{tr('Aucune livraison ce jour', 'لا تسليمات في هذا اليوم')}</Typography>
      ) : (
        dayOrders.map((order) => <OrderCard key={order.id} order={order} showClient margin="5px 16px" />)
      )}
    </Box>
  );
}
