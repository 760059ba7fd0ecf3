/*
 * Draws the name input of a client form and, when asked to, the error of the name rule under it.
 * It keeps no state: the parent owns the text and decides when errors may show.
 */
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import { useTr } from '../l10n/strings-context';
import { IconTextField } from '../shared/views/icon-text-field';
import { clientFieldErrorText, clientNameError } from './client-validation';

export interface ClientFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shows the rule's error; a form sets it once the user has tried to save. */
  readonly validate: boolean;
  readonly disabled?: boolean;
}

/** The client's name, required. */
export function ClientNameField({ value, onChange, validate, disabled }: ClientFieldProps) {
  const tr = useTr();
  // Worked out afresh at each draw, so the error goes as soon as the typed name satisfies the
  // rule.
  const error = validate ? clientNameError(value) : null;
  return (
    <IconTextField
      icon={<PersonOutlinedIcon />}
      label={tr('Nom de la cliente', 'اسم الزبونة')}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      error={error !== null}
      helperText={error === null ? undefined : clientFieldErrorText(error, tr)}
      slotProps={{ htmlInput: { autoCapitalize: 'words', autoComplete: 'off' } }}
    />
  );
}
