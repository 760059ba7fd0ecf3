import PhoneIcon from '@mui/icons-material/Phone';
import { useTr } from '../l10n/strings-context';
import { IconTextField } from '../shared/views/icon-text-field';
import { normalizeDigits } from '../shared/format/normalize-digits';
import type { ClientFieldProps } from './client-name-field';
import { clientFieldErrorText, clientPhoneError } from './client-validation';

/** The client's phone, required and checked by the phone rule; typed left to right in both languages. */
export function PhoneField({ value, onChange, validate, disabled }: ClientFieldProps) {
  const tr = useTr();
  const error = validate ? clientPhoneError(value) : null;
  return (
    <IconTextField
      icon={<PhoneIcon />}
      type="tel"
      label={tr('Téléphone', 'الهاتف')}
      placeholder="0555 12 34 56"
      value={value}
      disabled={disabled}
      // Arabic-Indic digits show as the ASCII digits that are stored.
      onChange={(event) => onChange(normalizeDigits(event.target.value))}
      error={error !== null}
      helperText={error === null ? undefined : clientFieldErrorText(error, tr)}
      slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', autoComplete: 'off' } }}
    />
  );
}
