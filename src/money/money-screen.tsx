import AddIcon from '@mui/icons-material/Add';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import NorthEastIcon from '@mui/icons-material/NorthEast';
import SouthWestIcon from '@mui/icons-material/SouthWest';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { localDay } from '../data/dates';
import type { AsyncState } from '../data/watch';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useStrings, useTr } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import { errorText } from '../shared/errors/error-text';
import { useNavigator } from '../shared/ui/navigator-context';
import { PageAppBar } from '../shared/views/page-app-bar';
import { VirtualList } from '../shared/views/virtual-list';
import type { ExpenseView } from './expense-view';
import type { IncomeEntry } from './income-entry';
import type { MonthTotals } from './money-figures';
import { initialPeriod, openChartMonth, periodLabel, stepPeriod, type MoneyPeriod } from './money-period';
import { useConfirmDeleteIncome, useMoneyWrites } from './mutations';
import { useHomeFigures, useTwelveMonths } from './queries';
import { useMoneyView } from './use-money-view';
import { ExpenseTile } from './views/expense-tile';
import { IncomeTile } from './views/income-tile';
import { ManualIncomeDialog } from './views/manual-income-dialog';
import { MoneySummaryCard } from './views/money-summary-card';
import { MonthlyChart } from './views/monthly-chart';
import { SegmentedButtons } from './views/segmented-buttons';
import { TopModelsList } from './views/top-models-list';

/**
 * Null stands for both loading and failed. A list that loaded empty stays an empty array, which is
 * truthy, so the checks below can tell "nothing there" from "not known".
 */
const dataOf = <T,>(state: AsyncState<T>): T | null => (state.status === 'data' ? state.data : null);

/**
 * Each distinct text is kept once, in order of first appearance: three lists failing for the same
 * reason give one line, not three.
 */
function errorsOf(states: readonly AsyncState<unknown>[], strings: AppLocalizations): string[] {
  const texts = states.flatMap((s) => (s.status === 'error' ? [errorText(s.error, strings)] : []));
  return [...new Set(texts)];
}

/** A figure's place while its lists load, or the error in place of figures that failed. */
function Pending({ state }: { readonly state: AsyncState<unknown> }) {
  // Anything but an error shows the spinner, a state with data included, so callers render this
  // only while the value they need is null.
  const strings = useStrings();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      {state.status === 'error' ? (
        <Typography role="alert" variant="bodyMedium" sx={{ textAlign: 'center' }}>
          {errorText(state.error, strings)}
        </Typography>
      ) : (
        <CircularProgress size={28} />
      )}
    </Box>
  );
}

function SectionTitle({ children }: { readonly children: ReactNode }) {
  return (
    <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center', my: 3 }}>
      {children}
    </Typography>
  );
}

/** The page's side margins and the chart card's padding, in pixels. */
const GUTTER = 16;
/** The card's border, as the theme draws it. */
const CARD_BORDER = 1;

/**
 * The width the chart is drawn at: the page's, less the margins and the
 * card's padding, followed as the page resizes. Read from the page drawn
 * before the figures come, so that drawing them lays out the page once,
 * instead of the chart measuring itself in the middle of that draw and
 * drawing itself again at its size. Null until known: the chart measures
 * itself then.
 */
function useChartWidth() {
  const page = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const node = page.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const inner = Math.floor(entry!.contentRect.width) - 4 * GUTTER - 2 * CARD_BORDER;
      setWidth(inner > 0 ? inner : null);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return { page, width };
}

/**
 * Three cases in one value: null is a closed dialog, an entry of null is a new income, and a
 * filled entry is the income being edited.
 */
type IncomeDialog = { readonly entry: IncomeEntry | null } | null;

/** Reads slower than this show their rings; quicker ones are drawn with the rest, in one go. */
const RINGS_AFTER_MS = 400;

/**
 * Whether the tab's body is drawn: once every read it shows first has come
 * (or failed), so that the figures, the bars and the lines are laid out
 * together in one frame instead of once per read; or, when the reads are
 * slow, after a moment, with rings in the places still loading. Once drawn,
 * it stays drawn.
 */
function useDrawnOnce(arrived: boolean): boolean {
  const [drawn, setDrawn] = useState(arrived);
  if (arrived && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    const late = setTimeout(() => setDrawn(true), RINGS_AFTER_MS);
    return () => clearTimeout(late);
  }, [drawn]);
  return drawn;
}

type MoneyRow =
  | { readonly kind: 'head' }
  | { readonly kind: 'income'; readonly entry: IncomeEntry }
  | { readonly kind: 'expense'; readonly view: ExpenseView };

// Payments and other incomes share no id space.
const rowKey = (row: MoneyRow): string =>
  row.kind === 'head'
    ? 'head'
    : row.kind === 'expense'
      ? `e${row.view.expense.id}`
      : `${row.entry.orderId === null ? 'm' : 'p'}${row.entry.id}`;

/**
 * The money tab: a month's or a year's totals, what is still owed, twelve
 * months of bars, the most ordered models, and the period's incomes or
 * expenses. A figure whose read failed shows the error, never a zero.
 */
export function MoneyScreen() {
  const strings = useStrings();
  const tr = useTr();
  const navigator = useNavigator();
  const { clock } = usePlatform();
  const { view, reads, setView } = useMoneyView(() => ({ period: initialPeriod(clock.now()), showExpenses: false }));
  const { period, showExpenses } = view;
  const setPeriod = useCallback((step: (period: MoneyPeriod) => MoneyPeriod) => setView((v) => ({ ...v, period: step(v.period) })), [setView]);
  const [incomeDialog, setIncomeDialog] = useState<IncomeDialog>(null);
  const writes = useMoneyWrites();
  const confirmDeleteIncome = useConfirmDeleteIncome();
  const deleteIncome = useCallback((entry: IncomeEntry) => void confirmDeleteIncome(entry), [confirmDeleteIncome]);

  // Each figure summed in the database over the period's dates; only the list shown is read, and only the period's lines.
  const { income, figures: periodFigures, incomes, expenses } = reads;
  // The twelve months move on when the calendar month turns, not on every render.
  const now = clock.now();
  const months = useTwelveMonths(localDay(now.getFullYear(), now.getMonth() + 1, 1).getTime());
  // What is still owed ignores the period: the home's figure, followed write by write.
  const home = useHomeFigures();

  const spent = dataOf(periodFigures);
  const ranked = spent?.ranked ?? null;
  const figures = {
    income: dataOf(income),
    expenses: spent?.expenses ?? null,
    deliveredCount: spent?.deliveredCount ?? null,
    debts: dataOf(home)?.summary.outstanding ?? null,
  };
  const { page, width: chartWidth } = useChartWidth();
  const drawn = useDrawnOnce([income, periodFigures, showExpenses ? expenses : incomes, months, home].every((state) => state.status !== 'loading'));
  const shownIncomes = dataOf(incomes);
  const shownExpenses = dataOf(expenses);

  const openMonth = useCallback((m: MonthTotals) => setPeriod(() => openChartMonth(m)), [setPeriod]);
  const openIncome = useCallback(
    (entry: IncomeEntry) => {
      if (entry.orderId !== null) void navigator.push(`/orders/${entry.orderId}`);
      else setIncomeDialog({ entry });
    },
    [navigator],
  );
  const openExpense = useCallback((view: ExpenseView) => void navigator.push(`/money/expense/${view.expense.id}`), [navigator]);
  const editing = incomeDialog?.entry ?? null;

  const listLabel = showExpenses ? tr('Dépenses', 'المصاريف') : tr('Entrées', 'المداخيل');
  const shown = showExpenses ? shownExpenses : shownIncomes;
  const head = (
    <Box sx={{ px: `${GUTTER}px`, pt: '4px', display: 'flex', flexDirection: 'column' }}>
      <SegmentedButtons
        label={tr('Période', 'الفترة')}
        value={period.mode}
        onChange={(mode) => setPeriod((p) => ({ ...p, mode }))}
        segments={[
          { value: 'month', label: tr('Mois', 'شهر') },
          { value: 'year', label: tr('Année', 'سنة') },
        ]}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        <IconButton aria-label={tr('Période précédente', 'الفترة السابقة')} onClick={() => setPeriod((p) => stepPeriod(p, -1))}>
          <ChevronLeftIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Typography component="h2" aria-live="polite" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
          {periodLabel(period, strings)}
        </Typography>
        <IconButton aria-label={tr('Période suivante', 'الفترة التالية')} onClick={() => setPeriod((p) => stepPeriod(p, 1))}>
          <ChevronRightIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
      </Box>
      <Box sx={{ mt: 1 }}>
        <MoneySummaryCard figures={figures} errors={errorsOf([income, periodFigures, home], strings)} />
      </Box>
      <Card sx={{ mt: '12px', p: `${GUTTER}px` }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          {tr('Les 12 derniers mois', 'آخر 12 شهراً')}
        </Typography>
        {months.status === 'data' ? <MonthlyChart months={months.data} width={chartWidth} onMonth={openMonth} /> : <Pending state={months} />}
      </Card>
      {ranked && ranked.length > 0 && (
        <Box sx={{ mt: '12px' }}>
          <TopModelsList rows={ranked} onModel={(id) => void navigator.push(`/models/${id}`)} />
        </Box>
      )}
      <Box sx={{ mt: 2 }}>
        <SegmentedButtons
          label={tr('Liste', 'القائمة')}
          value={showExpenses ? 'expenses' : 'incomes'}
          onChange={(list) => setView((v) => ({ ...v, showExpenses: list === 'expenses' }))}
          segments={[
            { value: 'incomes', label: tr('Entrées', 'المداخيل'), icon: <SouthWestIcon fontSize="small" /> },
            { value: 'expenses', label: tr('Dépenses', 'المصاريف'), icon: <NorthEastIcon fontSize="small" /> },
          ]}
        />
      </Box>
      <Box sx={{ mt: '12px', mb: 1 }}>
        {showExpenses ? (
          <Button variant="outlined" fullWidth startIcon={<AddIcon />} onClick={() => void navigator.push('/money/expense/new')}>
            {tr('Ajouter une dépense', 'إضافة مصروف')}
          </Button>
        ) : (
          <Button variant="outlined" fullWidth startIcon={<AddIcon />} onClick={() => setIncomeDialog({ entry: null })}>
            {tr('Ajouter une autre entrée', 'إضافة دخل آخر')}
          </Button>
        )}
      </Box>
      {shown === null && <Pending state={showExpenses ? expenses : incomes} />}
      {shown?.length === 0 && (
        <SectionTitle>
          {showExpenses
            ? tr('Aucune dépense sur cette période', 'لا مصاريف في هذه الفترة')
            : tr('Aucune entrée sur cette période', 'لا مداخيل في هذه الفترة')}
        </SectionTitle>
      )}
    </Box>
  );
  // Nothing of the body before it is drawn: the list stays mounted, empty, so the page is laid out without it.
  const lines: MoneyRow[] = showExpenses
    ? (shownExpenses ?? []).map((view): MoneyRow => ({ kind: 'expense', view }))
    : (shownIncomes ?? []).map((entry): MoneyRow => ({ kind: 'income', entry }));
  const rows: MoneyRow[] = drawn ? [{ kind: 'head' }, ...lines] : [];

  return (
    <Box ref={page} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={tr('Argent', 'المال')} />
      {/* One scrolling list: the figures first, then only the lines in view. */}
      <VirtualList
        items={rows}
        itemKey={rowKey}
        estimateSize={76}
        endSpace={120}
        aria-label={listLabel}
        renderItem={(row) =>
          row.kind === 'head' ? (
            head
          ) : (
            <Box sx={{ px: 2 }}>
              {row.kind === 'income' ? (
                <IncomeTile entry={row.entry} onTap={openIncome} onLongPress={deleteIncome} />
              ) : (
                <ExpenseTile view={row.view} onTap={openExpense} />
              )}
            </Box>
          )
        }
      />
      <ManualIncomeDialog
        open={incomeDialog !== null}
        initial={editing}
        onSave={(input) => (editing ? writes.updateManualIncome(editing.id, input) : writes.addManualIncome(input))}
        onDelete={
          editing
            ? async () => {
                if (await confirmDeleteIncome(editing)) setIncomeDialog(null);
              }
            : undefined
        }
        onClose={() => setIncomeDialog(null)}
      />
    </Box>
  );
}
