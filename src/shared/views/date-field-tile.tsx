/*
 * Shows a date in a read-only text field wrapped in a button, and opens a mobile date picker from
 * it. The caller owns the value: a picked date or null goes out through `onChanged`, and the text
 * changes once a new `value` comes back in. A tap hands the current value and its range to
 * `usePickerOpening`, which returns them as `picker.asked.question` for the picker to start from.
 * The clear button is a sibling of the tile's button, laid over its corner, so a tap on it does
 * not also open the picker.
 */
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
import { useId, type ReactElement } from 'react';
import { useDateFnsLocale } from '../../l10n/date-fns-locale';
import { useStrings, useTr } from '../../l10n/strings-context';
import { usePickerOpening } from '../dialogs/use-picker-opening';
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
  /**
   * Undefined, null and an empty string all mean no error; other text marks the field and becomes
   * the button's description.
   */
  readonly errorText?: string | null;
}

// The picker opens from this tile; it has no typing field of its own.
const NoField = () => null;

/** What one opening of the picker starts from. */
interface PickerStart {
  /**
   * The day selected at opening; with null nothing is selected and the calendar opens on
   * `range.initial`.
   */
  readonly value: Date | null;
  /**
   * Worked out at the tap, so "today" is the day of the opening. Opened in 2025 it runs from 1
   * January 2020 to 1 January 2028, and a value of 31/12/1999 moves `minDate` back to that day.
   */
  readonly range: PickerRange;
}

/** A form field holding one date; a tap opens the date picker, whose dismissal changes nothing. */
export function DateFieldTile({ label, value, onChanged, icon, clearable = false, errorText }: DateFieldTileProps) {
  const tr = useTr();
  const dateLocale = useDateFnsLocale();
  const isArabic = !useStrings().isFrench;
  const errorId = useId();
  // Nothing of the picker is mounted while `asked` is empty. Its `key` goes on the picker because
  // `defaultValue` is read only at mounting: a new key makes the picker start from the new
  // question.
  const picker = usePickerOpening<PickerStart>();
  // Also reserves 40 px at the end of the field, so the text does not run under the button laid
  // over it.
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
          onClick={() => picker.show({ value, range: pickerRange(new Date(), value) })}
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
      {picker.asked && (
        <LocalizationProvider
          dateAdapter={AdapterDateFns}
          adapterLocale={dateLocale}
          localeText={pickerTextsFor(isArabic)}
        >
          <MobileDatePicker
            key={picker.asked.key}
            open={picker.open}
            defaultValue={picker.asked.question.value}
            referenceDate={picker.asked.question.range.initial}
            minDate={picker.asked.question.range.minDate}
            maxDate={picker.asked.question.range.maxDate}
            onAccept={(date) => {
              // Accepting without a day gives null; that and an invalid date are dropped, so only
              // the clear button reports null.
              if (date && !Number.isNaN(date.getTime())) onChanged(date);
            }}
            onClose={picker.close}
            slots={{ field: NoField }}
          />
        </LocalizationProvider>
      )}
    </Box>
  );
}
