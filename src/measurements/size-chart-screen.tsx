/*
 * Shows the sizes of one chart, opens or adds a size by navigation, and lets the user reorder
 * them. The chart is looked up in the watched list of charts, so a rename or deletion elsewhere
 * shows here too. A drop first sets a pending order, which is displayed at once, and then writes
 * the ids to the repository. The pending order applies only to the charts it was made from and
 * gives way when a newer list arrives or the write fails.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useNavigator } from '../shared/ui/navigator-context';
import type { ScreenParams } from '../shared/ui/screen-params';
import { useDatabase } from '../shared/ui/scope';
import { useStrings, useTr } from '../l10n/strings-context';
import { inIdOrder } from '../shared/views/move-entry';
import { ReorderableList } from '../shared/views/reorderable-list';
import { useSnack } from '../shared/dialogs/snack-context';
import { useStream } from '../shared/use-stream';
import { AsyncValueView } from '../shared/views/async-value-view';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import { CentredText } from '../shared/views/centred-text';
import { reorderedIds } from './chart-size-rules';
import { ChartSizeRow } from './chart-size-row';
import { chartSizeValuesText } from './chart-size-summary';
import { measurementFieldsProvider, sizeChartsProvider, sizeChartsRepositoryProvider } from './measurements-providers';
import { PageAppBar } from '../shared/views/page-app-bar';
import type { ChartSize, SizeChart } from './size-chart';
import { useMounted } from '../shared/use-mounted';
import { errorText } from '../shared/errors/error-text';

/** The order just dropped, shown until the charts read after it arrive. */
interface PendingOrder {
  /**
   * The charts array on screen at the moment of the drop. It is compared by identity, so a newer
   * array ends the pending order even if its contents are equal.
   */
  readonly base: readonly SizeChart[];
  /**
   * The ids of all the sizes shown, in their new order.
   */
  readonly ids: readonly number[];
}

/** One chart, "/settings/sizes/:id": its sizes in order, dragged by their handles. */
export function SizeChartScreen({ chartId }: ScreenParams['SizeChartScreen']) {
  const db = useDatabase();
  const tr = useTr();
  const strings = useStrings();
  const navigator = useNavigator();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  const { run } = useGuardedAction();
  const repository = useMemo(() => sizeChartsRepositoryProvider(db), [db]);
  const charts = useStream(useMemo(() => sizeChartsProvider(repository), [repository]));
  const fields = useStream(useMemo(() => measurementFieldsProvider(db), [db]));
  const [pending, setPending] = useState<PendingOrder | null>(null);

  // Undefined while the charts are not loaded, null when they are loaded without this id. The
  // title and the add button treat both alike, but the body tells them apart by checking the
  // status first.
  const chart = charts.status === 'data' ? (charts.data.find((c) => c.id === chartId) ?? null) : undefined;

  const reorderSizes = (base: readonly SizeChart[], shown: readonly ChartSize[], from: number, to: number) => {
    // Starts from the order on screen, which may itself be pending, because from and to are
    // positions in that list. Moving XS one place down turns XS, S, M into S, XS, M.
    const ids = reorderedIds(
      shown.map((size) => size.id),
      from,
      to,
    );
    void run(async () => {
      // Set before the write so that the row stays where it was dropped. It is inside the guarded
      // action, so a drop the guard ignores does not show an order that is never written.
      setPending({ base, ids });
      try {
        await repository.reorderChartSizes(chartId, ids);
      } catch (error) {
        if (!mounted()) return;
        // Returns to the stored order. Success needs no such step, since the next charts array no
        // longer matches the base.
        setPending(null);
        showSnack(errorText(error, strings));
      }
    });
  };

  const body = () => {
    if (charts.status !== 'data') return <AsyncValueView value={charts} builder={() => null} />;
    // Only null gets this far, as the line above has returned for charts that are not loaded. It
    // is also reached when the chart is deleted while the screen is open.
    if (!chart) return <CentredText text={tr('Introuvable', 'غير موجود')} />;
    if (chart.sizes.length === 0) return <CentredText text={tr("Aucune taille pour l'instant", 'لا توجد مقاسات بعد')} />;
    // Without the identity test, an old drop would go on overriding sizes read later, including an
    // order changed since.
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
