import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { useId, useState, type ReactElement } from 'react';
import { useDateFnsLocale } from '../../l10n/date-fns-locale';
import { useStrings, useTr } from '../../l10n/strings-context';
import { useDismissOnBack } from '../dialogs/back-dismiss';
import { pickerTextsFor } from './picker-texts';
import { formatDate } from '../format';
import { pickerRange, type PickerRange } from './picker-range';

export interface DateFieldTileProps {
  readonly label: string;
  readonly value: Date | null;
  /** A picked date, or null when the field was cleared. */
  readonly onChanged: (value: Date | null) => void;
  readonly icon?: ReactElement;
  /** Offers a clear button while a date is set. */
  readonly clearable?: boolean;
  readonly errorText?: string | null;
}

// The picker opens from this tile; it has no typing field of its own.
const NoField = () => null;

/** One opening of the picker: a new key mounts it afresh on the field's value. */
interface PickerOpening {
  readonly key: number;
  readonly value: Date | null;
  readonly range: PickerRange;
  readonly open: boolean;
}

/** A form field holding one date; a tap opens the date picker, whose dismissal changes nothing. */
export function DateFieldTile({ label, value, onChanged, icon, clearable = false, errorText }: DateFieldTileProps) {
  const tr = useTr();
  const dateLocale = useDateFnsLocale();
  const isArabic = !useStrings().isFrench;
  const errorId = useId();
  const [picker, setPicker] = useState<PickerOpening | null>(null);
  // Closed, not unmounted: the picker's dialog gives the page back to assistive technology as it leaves.
  const closePicker = () => setPicker((last) => last && { ...last, open: false });
  useDismissOnBack(picker?.open === true, closePicker);
  const showClear = clearable && value !== null;
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';

  return (
    <Box>
      <Box sx={{ position: 'relative' }}>
        <ButtonBase
          component="div"
          role="button"
          aria-label={label}
          aria-haspopup="dialog"
          aria-describedby={hasError ? errorId : undefined}
          onClick={() =>
            setPicker((last) => ({ key: (last?.key ?? 0) + 1, value, range: pickerRange(new Date(), value), open: true }))
          }
          sx={{ display: 'block', width: '100%', borderRadius: '14px', textAlign: 'inherit' }}
        >
          <TextField
            fullWidth
            label={label}
            value={value ? formatDate(value) : ''}
            error={hasError}
            sx={{
              pointerEvents: 'none',
              // Without a value the label sits in the field, after the icon.
              '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': icon
                ? { transform: 'translate(56px, 16px) scale(1)' }
                : {},
              '& input': { fontSize: 16, textAlign: 'left' },
            }}
            slotProps={{
              inputLabel: { shrink: value !== null },
              input: {
                readOnly: true,
                notched: value !== null,
                startAdornment: icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined,
                endAdornment: showClear ? <Box sx={{ width: 40, flexShrink: 0 }} /> : undefined,
              },
              // Dates read left to right in both languages.
              htmlInput: { tabIndex: -1, dir: 'ltr', 'aria-hidden': true },
            }}
          />
        </ButtonBase>
        {showClear && (
          <IconButton
            aria-label={tr('Effacer', 'مسح')}
            onClick={() => onChanged(null)}
            sx={{ position: 'absolute', top: 4, right: 4 }}
          >
            <ClearIcon />
          </IconButton>
        )}
      </Box>
      {hasError && (
        <FormHelperText id={errorId} error sx={{ mx: 2 }}>
          {errorText}
        </FormHelperText>
      )}
      {picker && (
        <LocalizationProvider
          dateAdapter={AdapterDateFns}
          adapterLocale={dateLocale}
          localeText={pickerTextsFor(isArabic)}
        >
          <MobileDatePicker
            key={picker.key}
            open={picker.open}
            defaultValue={picker.value}
            referenceDate={picker.range.initial}
            minDate={picker.range.minDate}
            maxDate={picker.range.maxDate}
            onAccept={(date) => {
              if (date && !Number.isNaN(date.getTime())) onChanged(date);
            }}
            onClose={closePicker}
            slots={{ field: NoField }}
          />
        </LocalizationProvider>
      )}
    </Box>
  );
}
