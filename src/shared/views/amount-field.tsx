import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTr } from '../../l10n/strings-context';
import { amountErrorText, amountFieldError, amountText } from './amount-validation';

export interface AmountFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly label: string;
  /** Shown after the typed value, such as the currency sign or a unit. */
  readonly suffix?: string;
  readonly required?: boolean;
  /** Whether a required field's label ends in " *"; the field stays required for validation and screen readers. */
  readonly requiredMark?: boolean;
  readonly allowDecimals?: boolean;
  /** Shows the validation error; a form sets it once the user has tried to save. */
  readonly validate?: boolean;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
}

/**
 * A money or quantity field. It keeps the text as typed; the owning form
 * checks it with `amountFieldError` and reads the value when it saves.
 */
export function AmountField({
  value,
  onChange,
  label,
  suffix,
  required = false,
  requiredMark = true,
  allowDecimals = false,
  validate = false,
  autoFocus,
  disabled,
}: AmountFieldProps) {
  const tr = useTr();
  const error = validate ? amountFieldError(value, { required, allowDecimals }) : null;
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      required={required}
      autoFocus={autoFocus}
      disabled={disabled}
      onChange={(event) => onChange(amountText(event.target.value, allowDecimals))}
      error={error !== null}
      helperText={error === null ? undefined : amountErrorText(error, tr)}
      // The suffix follows a typed value: while the empty field holds its label, the label has the line to itself.
      sx={value === '' ? { '&:not(:focus-within) .MuiInputAdornment-root': { visibility: 'hidden' } } : undefined}
      slotProps={{
        input: {
          endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
        },
        htmlInput: { inputMode: allowDecimals ? 'decimal' : 'numeric' },
        inputLabel: requiredMark ? undefined : { required: false },
      }}
    />
  );
}
