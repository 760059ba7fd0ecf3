/*
 * Draws chips for the standard sizes of one chart and turns taps on them into changes of the
 * measurement form. The chosen size lives in the form and reaches the chips through
 * useMeasurementFormState, whereas the chart being looked at is local state of the picker.
 * shownSizeChart combines the two to decide whose sizes appear, and sizeSuggestion works on that
 * same chart. Choosing, accepting the suggestion and clearing each change the form first and call
 * onChanged after, so a listener finds the form already updated.
 */
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { brandColors } from '../shared/ui/brand-colors';
import { useStrings, useTr } from '../l10n/strings-context';
import { errorText } from '../shared/errors/error-text';
import type { ListEntry } from '../lists/list-entry';
import { activeFieldIds } from './active-field-ids';
import type { MeasurementForm } from './measurement-form';
import { useSizeCharts } from './queries';
import type { ChartSize } from './size-chart';
import { shownSizeChart, sizeSuggestion } from './size-selection';
import { useMeasurementFormState } from './use-measurement-form';
import { chipWrap, touchOverhang } from '../shared/ui/theme/touch-area';

export interface SizePickerProps {
  /** Every measurement field in list order, hidden ones included. */
  readonly fields: readonly ListEntry[];
  readonly form: MeasurementForm;
  /** Runs after every choice or clearing of a size. */
  readonly onChanged?: () => void;
}

/**
 * The standard sizes above a grid: a tap fills the active cells, "Sans
 * taille" clears the choice, and without a choice the nearest size of the
 * shown chart is offered for the empty cells. Takes no space while no chart
 * has a size.
 */
export function SizePicker({ fields, form, onChanged }: SizePickerProps) {
  const tr = useTr();
  const strings = useStrings();
  const charts = useSizeCharts();
  const state = useMeasurementFormState(form);
  // Null until a chart chip is tapped. Null matches no chart id, so shownSizeChart then falls back
  // to the chart holding the chosen label. After a tap the tapped chart wins, even when the chosen
  // size belongs to another one.
  const [chosenChartId, setChosenChartId] = useState<number | null>(null);

  // The early returns stay below the hooks, because React needs the same hooks called in the same
  // order on every render.
  if (charts.status === 'loading') return null;
  if (charts.status === 'error') {
    return (
      <Typography role="alert" variant="bodySmall" component="p" sx={{ mb: 1.5 }}>
        {errorText(charts.error, strings)}
      </Typography>
    );
  }
  // shownSizeChart filters the same way, so a non-null result is one of these charts and its chip
  // is the pressed one.
  const withSizes = charts.data.filter((chart) => chart.sizes.length > 0);
  const shown = shownSizeChart(charts.data, chosenChartId, state.sizeLabel);
  if (shown === null) return null;

  // Size chips pass false, the suggestion true. If the size holds 92 for an active cell where 90
  // is typed, a chip tap writes 92, while the suggestion keeps 90, which is 200 hundredths off
  // against a tolerance of 5.
  const apply = (size: ChartSize, fillEmptyOnly: boolean) => {
    form.applyChartSize(size, activeFieldIds(fields), fillEmptyOnly);
    onChanged?.();
  };
  const clear = () => {
    form.clearSizeSelection();
    onChanged?.();
  };
  const label = state.sizeLabel;
  // Null whenever a label is chosen, and also when no nearest size is found; the hint to choose a
  // size then takes the button's place.
  const suggestion = sizeSuggestion(state, shown);
  const adjusted = form.sizeInfo?.adjusted ?? false;

  return (
    <Box sx={{ mb: 1.5 }}>
      {withSizes.length > 1 && (
        // The compact chart chips' touch areas end where the size chips' begin.
        <Box sx={{ ...chipWrap(8, 24), mb: `${touchOverhang(24) + touchOverhang(32)}px` }}>
          {withSizes.map((chart) => (
            <Chip
              key={chart.id}
              size="small"
              label={chart.name}
              aria-pressed={chart.id === shown.id}
              color={chart.id === shown.id ? 'primary' : 'default'}
              variant={chart.id === shown.id ? 'filled' : 'outlined'}
              onClick={() => setChosenChartId(chart.id)}
            />
          ))}
        </Box>
      )}
      {/* Clear of the touch areas of the size chips and of the text button under them. */}
      <Box sx={{ ...chipWrap(8), mb: 2 }}>
        {shown.sizes.map((size) => {
          // The form's state holds a label, not a size id, so a label shared by two charts shows
          // as pressed in both.
          const selected = size.label === label;
          return (
            <Chip
              key={size.id}
              label={size.label}
              aria-pressed={selected}
              variant="outlined"
              onClick={() => apply(size, false)}
              sx={
                selected
                  ? {
                      bgcolor: brandColors.cream,
                      borderColor: brandColors.darkGold,
                      fontWeight: 700,
                      '&&:hover': { bgcolor: brandColors.cream },
                    }
                  : undefined
              }
            />
          );
        })}
        {label !== null && (
          <Chip
            variant="outlined"
            icon={<CloseIcon sx={{ fontSize: 18 }} />}
            label={tr('Sans taille', 'بدون مقاس')}
            onClick={clear}
          />
        )}
      </Box>
      {label === null && suggestion !== null ? (
        <Button
          variant="text"
          startIcon={<AutoFixHighIcon />}
          onClick={() => apply(suggestion, true)}
          sx={{ px: 1, textAlign: 'start', justifyContent: 'flex-start' }}
        >
          {tr(
            `Taille la plus proche : ${suggestion.label} — compléter les cases vides`,
            `أقرب مقاس لقياساتها: ${suggestion.label} — إكمال الخانات الفارغة`,
          )}
        </Button>
      ) : (
        <Typography variant="bodySmall" component="p">
          {label === null
            ? tr(
                'Choisissez une taille standard pour remplir les cases, ou saisissez les mesures.',
                'اختاري مقاساً جاهزاً لتمتلئ الخانات تلقائياً، أو اكتبي القياسات بيدك.',
              )
            : adjusted
              ? tr(`Taille ${label} avec ajustements (cases marquées ✎).`, `المقاس ${label} مع تعديلات (الخانات المعلّمة ✎).`)
              : tr(`Taille ${label} : chaque case reste modifiable.`, `المقاس ${label}: يمكنك تعديل أي خانة.`)}
        </Typography>
      )}
    </Box>
  );
}
