/*
 * Shows the sizes of one chart as a list reordered by dragging, with a button to add a size. Two
 * streams feed it: the chart is picked by id out of the charts, and the fields are needed for the
 * values text of each row. After a drop, the new order is kept in local state together with the
 * charts array it was made from, and laid over the sizes until the stream delivers another array.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigator } from '../shared/ui/navigator-context';
import type { ScreenParams } from '../shared/ui/screen-params';
import { useTr } from '../l10n/strings-context';
import { inIdOrder } from '../shared/views/move-entry';
import { ReorderableList } from '../shared/views/reorderable-list';
import { AsyncValueView } from '../shared/views/async-value-view';
import { CentredText } from '../shared/views/centred-text';
import { reorderedIds } from './chart-size-rules';
import { ChartSizeRow } from './chart-size-row';
import { chartSizeValuesText } from './chart-size-summary';
import { useReorderChartSizes } from './mutations';
import { useMeasurementFields, useSizeCharts } from './queries';
import { PageAppBar } from '../shared/views/page-app-bar';
import type { ChartSize, SizeChart } from './size-chart';

/** The order just dropped, shown until the charts read after it arrive. */
interface PendingOrder {
  /**
   * The very array on screen at the drop. It is compared by identity, so a new read makes the
   * order lapse without any clean-up.
   */
  readonly base: readonly SizeChart[];
  readonly ids: readonly number[];
}

/** One chart, "/settings/sizes/:id": its sizes in order, dragged by their handles. */
export function SizeChartScreen({ chartId }: ScreenParams['SizeChartScreen']) {
  const tr = useTr();
  const navigator = useNavigator();
  const charts = useSizeCharts();
  const fields = useMeasurementFields();
  const reorderChartSizes = useReorderChartSizes(chartId);
  const [pending, setPending] = useState<PendingOrder | null>(null);

  // Undefined until the charts are there, null when they are there without this id. Both give the
  // general title and no add button, but only null leads to "Introuvable".
  const chart = charts.status === 'data' ? (charts.data.find((c) => c.id === chartId) ?? null) : undefined;

  const reorderSizes = (base: readonly SizeChart[], shown: readonly ChartSize[], from: number, to: number) => {
    // Holds the ids of all the shown sizes, not just the moved one: the repository numbers them by
    // their place in the list, so an id left out would keep its old sort order.
    const ids = reorderedIds(
      shown.map((size) => size.id),
      from,
      to,
    );
    // The callback's own "shown" hides the outer one: ids become a pending order tied to base, and
    // null drops it, which brings back the order that was read.
    void reorderChartSizes(ids, (shown) => setPending(shown && { base, ids: shown }));
  };

  const body = () => {
    // Covers the states other than data; data is handled below, so the builder has nothing to
    // draw.
    if (charts.status !== 'data') return <AsyncValueView value={charts} builder={() => null} />;
    if (!chart) return <CentredText text={tr('Introuvable', 'غير موجود')} />;
    if (chart.sizes.length === 0) return <CentredText text={tr("Aucune taille pour l'instant", 'لا توجد مقاسات بعد')} />;
    // With XS, S, M in charts.data and pending ids that put S first, the rows are S, XS, M. Once a
    // new array arrives its own order counts, even though pending is still set.
    const sizes = pending && pending.base === charts.data ? inIdOrder(chart.sizes, pending.ids) : chart.sizes;
    return (
      <AsyncValueView
        value={fields}
        builder={(list) => (
          <Box sx={{ pb: '96px' }}>
            <Typography variant="bodySmall" component="p" sx={{ px: 2, pt: 1.5, pb: 0.5 }}>
              {tr("Faites glisser la poignée pour changer l'ordre.", 'اسحبي العنصر من المقبض لتغيير الترتيب.')}
            </Typography>
            <ReorderableList
              items={sizes}
              handleLabel={tr('Déplacer', 'تحريك')}
              onReorder={(from, to) => reorderSizes(charts.data, sizes, from, to)}
              renderRow={(size, handle) => (
                <ChartSizeRow
                  label={size.label}
                  valuesText={chartSizeValuesText(size, list)}
                  handle={handle}
                  onOpen={() => void navigator.push(`/settings/sizes/${chartId}/${size.id}`)}
                />
              )}
            />
          </Box>
        )}
      />
    );
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title={chart ? chart.name : tr('Tableaux de tailles', 'جداول المقاسات')} />
      {body()}
      {chart && (
        <Fab
          variant="extended"
          onClick={() => void navigator.push(`/settings/sizes/${chartId}/new`)}
          sx={{ position: 'fixed', bottom: 'calc(16px + var(--app-bottom-inset, 0px))', insetInlineEnd: 16 }}
        >
          <AddIcon />
          {tr('Ajouter une taille', 'إضافة مقاس')}
        </Fab>
      )}
    </Box>
  );
}
