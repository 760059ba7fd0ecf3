/*
 * Draws monthly incomes and expenses as paired bars, with its own legend above and its own row of
 * month numbers below. The bars, the month numbers, the tooltip and the tap handler all rely on
 * one order, that of the months array: a position in it is the index the chart reports back. The
 * months reach the tooltip through a context, because the chart itself renders that component. The
 * drawing is kept left to right, so the order of the bars does not flip in Arabic.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BarChart } from '@mui/x-charts/BarChart';
import { ChartsTooltipContainer, useAxesTooltip, type ChartsTooltipProps } from '@mui/x-charts/ChartsTooltip';
import { createContext, useContext } from 'react';
import { useStrings, useTr } from '../../l10n/strings-context';
import { formatMoney, monthNameOf } from '../../shared/format';
import { APP_FONT_FAMILY, brandColors } from '../../shared/ui/brand-colors';
import { chartTop, type MonthTotals } from '../money-figures';

/**
 * The empty default makes a tooltip outside the provider find no month and draw no box.
 */
const MonthsContext = createContext<readonly MonthTotals[]>([]);

/** The touched month's name and figures, in three lines, left to right. */
function MonthTooltip(props: ChartsTooltipProps) {
  const months = useContext(MonthsContext);
  const strings = useStrings();
  const tr = useTr();
  const axes = useAxesTooltip();
  // The index on the axis is the position in months, since the band data is mapped from that array
  // without sorting or filtering. With no axis touched the month is undefined and the container
  // stays empty.
  const month = axes?.[0] ? months[axes[0].dataIndex] : undefined;
  return (
    <ChartsTooltipContainer {...props} trigger="axis">
      {month && (
        <Box
          dir="ltr"
          sx={{
            bgcolor: brandColors.deepViolet,
            color: '#FFFFFF',
            px: 2,
            py: 1,
            m: 2,
            maxWidth: 120,
            borderRadius: '8px',
            fontFamily: APP_FONT_FAMILY,
            fontSize: 12,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {`${monthNameOf(strings, month.month)} ${month.year}\n${tr('Entrées', 'المداخيل')}: ${formatMoney(strings, month.income)}\n${tr('Dépenses', 'المصاريف')}: ${formatMoney(strings, month.expenses)}`}
        </Box>
      )}
    </ChartsTooltipContainer>
  );
}

/**
 * Stands in for the chart's own legend, which is hidden. Its colours and labels are passed
 * separately from those of the series, so change both together.
 */
function LegendEntry({ color, label }: { readonly color: string; readonly label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box sx={{ width: 12, height: 12, borderRadius: '3px', bgcolor: color }} />
      <Typography variant="bodySmall">{label}</Typography>
    </Box>
  );
}

export interface MonthlyChartProps {
  /**
   * Drawn in the order given, so the caller supplies them oldest first. Year and month together
   * must be unique: they name the bands and key the numbers below, and the year keeps March of two
   * years apart.
   */
  readonly months: readonly MonthTotals[];
  /** Its width in pixels when the page knows it; else it measures itself. */
  readonly width?: number | null;
  /**
   * Receives the whole month entry, not its index, so the parent need not know the order of the
   * bars.
   */
  readonly onMonth: (month: MonthTotals) => void;
}

/**
 * Twelve months of income and expense bars, oldest on the left in both
 * languages; a tap on a month's bars opens that month.
 */
export function MonthlyChart({ months, width, onMonth }: MonthlyChartProps) {
  const tr = useTr();
  // Sets the top of the vertical axis, and its quarters place the grid lines: a top of 8000 gives
  // lines at 0, 2000, 4000, 6000 and 8000. The axes are not drawn, so these lines carry no
  // amounts; the tooltip gives them.
  const top = chartTop(months);
  return (
    <Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        <LegendEntry color={brandColors.violet} label={tr('Entrées', 'المداخيل')} />
        <LegendEntry color={brandColors.gold} label={tr('Dépenses', 'المصاريف')} />
      </Box>
      <MonthsContext.Provider value={months}>
        <Box dir="ltr" sx={{ mt: '12px', '& .MuiChartsGrid-line': { stroke: '#EDE7F6', strokeWidth: 1 } }}>
          <BarChart
            height={180}
            width={width ?? undefined}
            margin={{ top: 4, bottom: 0, left: 0, right: 0 }}
            hideLegend
            grid={{ horizontal: true }}
            borderRadius={4}
            xAxis={[
              {
                scaleType: 'band',
                data: months.map((m) => `${m.year}-${m.month}`),
                categoryGapRatio: 0.4,
                barGapRatio: 0.3,
                // The month numbers are laid out below, one per band.
                position: 'none',
              },
            ]}
            yAxis={[{ min: 0, max: top, tickInterval: [0, top / 4, top / 2, (top * 3) / 4, top], position: 'none' }]}
            series={[
              { id: 'income', data: months.map((m) => m.income), color: brandColors.violet, label: tr('Entrées', 'المداخيل') },
              { id: 'expenses', data: months.map((m) => m.expenses), color: brandColors.gold, label: tr('Dépenses', 'المصاريف') },
            ]}
            onAxisClick={(_event, data) => {
              // The click data can be null, and an index may match no month; in both cases the tap
              // does nothing. A month whose two sums are 0 can still be opened, because the click
              // is taken from the axis band and not from a bar.
              const month = data ? months[data.dataIndex] : undefined;
              if (month) onMonth(month);
            }}
            slots={{ tooltip: MonthTooltip }}
          />
          <Box sx={{ display: 'flex', height: 24, pt: '4px' }}>
            {months.map((m) => (
              <Typography key={`${m.year}-${m.month}`} variant="bodySmall" sx={{ flex: 1, textAlign: 'center', color: 'rgba(0, 0, 0, 0.54)' }}>
                {m.month}
              </Typography>
            ))}
          </Box>
        </Box>
      </MonthsContext.Provider>
    </Box>
  );
}
