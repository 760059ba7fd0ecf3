import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { brandColors } from '../shared/ui/brand-colors';
import { useTr } from '../l10n/strings-context';
import type { ListEntry } from '../lists/list-entry';
import { cellError, cellErrorText, cellText } from './measurement-cell';
import type { MeasurementForm } from './measurement-form';
import { inputHasText, type MeasurementFormState } from './measurement-form-state';
import { useMeasurementFormState } from './use-measurement-form';

export interface MeasurementGridProps {
  /** Every measurement field in list order, hidden ones included. */
  readonly fields: readonly ListEntry[];
  readonly form: MeasurementForm;
}

/** The active fields, and a hidden one while its cell holds text (a value stored before it was hidden). */
export function gridFields(fields: readonly ListEntry[], state: MeasurementFormState): ListEntry[] {
  return fields.filter((field) => field.isActive || inputHasText(state, field.id));
}

/** One numeric cell per field, two to a row; a cell off the chosen size carries ✎, a refused one says why. */
export function MeasurementGrid({ fields, form }: MeasurementGridProps) {
  const tr = useTr();
  const state = useMeasurementFormState(form);
  const differs = tr('Différent de la taille choisie', 'تختلف عن المقاس المختار');
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
      {gridFields(fields, state).map((field) => {
        const error = cellError(state.inputs.get(field.id) ?? '');
        return (
          <TextField
            key={field.id}
            size="small"
            sx={{ '& .MuiInputBase-input': { py: 1.5 } }}
            label={field.name}
            value={state.inputs.get(field.id) ?? ''}
            onChange={(event) => form.setInput(field.id, cellText(event.target.value))}
            error={error !== null}
            helperText={error === null ? undefined : cellErrorText(error, tr)}
            slotProps={{
              input: {
                startAdornment: form.fieldDiffersFromSize(field.id) ? (
                  <InputAdornment position="start" sx={{ mr: 0.5 }}>
                    <Tooltip title={differs}>
                      <EditOutlinedIcon
                        data-size-mark
                        aria-label={differs}
                        aria-hidden={false}
                        sx={{ fontSize: 16, color: brandColors.darkGold }}
                      />
                    </Tooltip>
                  </InputAdornment>
                ) : undefined,
                endAdornment: <InputAdornment position="end">{tr('cm', 'سم')}</InputAdornment>,
              },
              // Long field names stay readable above the border instead of running under the unit.
              inputLabel: { shrink: true },
              htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
            }}
          />
        );
      })}
    </Box>
  );
}
