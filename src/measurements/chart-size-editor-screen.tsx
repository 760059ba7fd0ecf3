/*
 * Reads the size charts, picks out the size named by the route (or a blank one when sizeId is
 * null) and shows a form for its label and measurements. The label lives in React state while the
 * cells live in the form object, and a save joins the two. On opening, the form is drawn only
 * after the read has filled both. Submitting checks the label, then the cells, then that at least
 * one value exists, and the first failure stops it.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState } from 'react';
import type { ScreenParams } from '../shared/ui/screen-params';
import { useDatabase } from '../shared/ui/scope';
import { useStrings, useTr } from '../l10n/strings-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { AsyncValueView } from '../shared/views/async-value-view';
import { trimmedText } from '../shared/views/trimmed-or-null';
import { CentredProgress } from './centred-progress';
import { CentredText } from '../shared/views/centred-text';
import { chartSizeLabelError, chartSizeLabelProblem } from './chart-size-rules';
import { editedChartSize, type EditedChartSize } from './edited-chart-size';
import { invalidCellText } from './measurement-cell';
import { MeasurementGrid } from './measurement-grid';
import { useChartSizeWrites } from './mutations';
import { useMeasurementFields, useSizeChartsRepository } from './queries';
import { PageAppBar } from '../shared/views/page-app-bar';
import { useMeasurementForm } from './use-measurement-form';

/**
 * A null edited under ready means the read worked but the chart is gone or has no such size.
 * Keeping that apart from error lets the screen say "Introuvable" instead of reporting a failed
 * read.
 */
type Loaded =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'ready'; readonly edited: EditedChartSize | null };

/** One size of a chart, "/settings/sizes/:id/new" or "/settings/sizes/:id/:sizeId": its label and values. */
export function ChartSizeEditorScreen({ chartId, sizeId }: ScreenParams['ChartSizeEditorScreen']) {
  const db = useDatabase();
  const tr = useTr();
  const strings = useStrings();
  const { showSnack } = useSnack();
  const { busy, save, confirmDelete } = useChartSizeWrites(chartId, sizeId);
  const form = useMeasurementForm();
  const repository = useSizeChartsRepository();
  const fields = useMeasurementFields();
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [label, setLabel] = useState('');
  // Turned on by the first save attempt and never off again, so an untouched new form does not
  // open with an error under its empty label.
  const [tried, setTried] = useState(false);

  useEffect(() => {
    // The cleanup clears this when the ids change or the screen closes, so a late answer for the
    // previous size cannot overwrite the label and cells of the current one.
    let live = true;
    // Waits out a write still running (a reorder just dropped) instead of failing on it.
    repository.getSizeCharts(db.watchExecutor).then(
      (charts) => {
        if (!live) return;
        const edited = editedChartSize(charts, chartId, sizeId);
        if (edited) {
          setLabel(edited.size?.label ?? '');
          // For a new size these are the values of the chart's last size: if that one holds 100
          // for field 1, cell 1 opens as "100" while the label stays empty. They are written
          // before the status turns ready, so the grid's first draw already has them.
          form.setValues(edited.startValues);
        }
        setLoaded({ status: 'ready', edited });
      },
      (error: unknown) => {
        if (live) setLoaded({ status: 'error', error });
      },
    );
    return () => {
      live = false;
    };
  }, [db, repository, chartId, sizeId, form]);

  const edited = loaded.status === 'ready' ? loaded.edited : null;
  // Leaves out the size being edited: in a chart of S, M and L, editing M compares with S and L,
  // so keeping the name M is no duplicate.
  const otherSizes = edited?.otherSizes ?? [];

  const saveChartSizeForm = () => {
    setTried(true);
    if (chartSizeLabelProblem(label, otherSizes) !== null) return;
    // Must come before enteredValues, which silently drops cells it cannot read: with "92" in one
    // cell and "abc" in another, the save would go through with 92 alone.
    const invalid = fields.status === 'data' ? form.invalidCell(fields.data) : null;
    if (invalid) {
      showSnack(invalidCellText(invalid, tr));
      return;
    }
    // Takes readable cells even when their field is not in the list, so a prefilled value the grid
    // does not show still reaches the save.
    const values = form.enteredValues();
    if (values.size === 0) {
      showSnack(tr('Saisissez au moins une mesure', 'أدخلي قياساً واحداً على الأقل'));
      return;
    }
    void save(trimmedText(label), values);
  };

  const body = () => {
    if (loaded.status === 'loading') return <CentredProgress />;
    if (loaded.status === 'error') return <AsyncValueView value={loaded} builder={() => null} />;
    if (!edited) return <CentredText text={tr('Introuvable', 'غير موجود')} />;
    // Worked out again on each draw, so after a first attempt the message follows the typing. The
    // text is trimmed first: " M " next to an existing M counts as a duplicate.
    const labelError = tried ? chartSizeLabelError(label, otherSizes, strings) : null;
    return (
      <AsyncValueView
        value={fields}
        builder={(list) => (
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // what was typed.
              event.preventDefault();
              saveChartSizeForm();
            }}
            sx={{ p: 2, display: 'flex', flexDirection: 'column' }}
          >
            <TextField
              label={tr('Nom de la taille', 'اسم المقاس')}
              placeholder="M · 40"
              value={label}
              onChange={(event) => setLabel(event.target.value)}
              error={labelError !== null}
              helperText={labelError ?? undefined}
              slotProps={{ inputLabel: { shrink: true } }}
            />
            <Box sx={{ height: 16 }} />
            <MeasurementGrid fields={list} form={form} />
            <Box sx={{ height: 24 }} />
            <Button type="submit" variant="contained" disabled={busy}>
              {tr('Enregistrer', 'حفظ')}
            </Button>
          </Box>
        )}
      />
    );
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar
        title={sizeId === null ? tr('Ajouter une taille', 'إضافة مقاس') : tr('Modifier la taille', 'تعديل المقاس')}
        subtitle={edited?.chart.name}
        actions={
          sizeId !== null && edited ? (
            <Tooltip title={tr('Supprimer', 'حذف')}>
              <IconButton aria-label={tr('Supprimer', 'حذف')} onClick={() => void confirmDelete(trimmedText(label))}>
                <DeleteOutlinedIcon />
              </IconButton>
            </Tooltip>
          ) : undefined
        }
      />
      {body()}
    </Box>
  );
}
