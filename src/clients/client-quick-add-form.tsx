/*
 * Draws the two-field form for a new client without state of its own: texts and flags come in as
 * props, and edits, save and cancel go out as callbacks. Saving goes through the form's submit
 * event, so the Enter key and the save button take the same path.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { FormEvent } from 'react';
import { useTr } from '../l10n/strings-context';
import { ClientNameField } from './client-name-field';
import { newClientText, saveText } from './client-texts';
import { PhoneField } from './phone-field';

export interface ClientQuickAddFormProps {
  readonly name: string;
  readonly phone: string;
  readonly onName: (text: string) => void;
  readonly onPhone: (text: string) => void;
  readonly validate: boolean;
  /**
   * Disables the save button, which also blocks submission by Enter; cancel stays usable.
   */
  readonly saving: boolean;
  readonly onSave: () => void;
  readonly onCancel: () => void;
}

/** The picker's quick-add face: a name and a phone, nothing else. */
export function ClientQuickAddForm(props: ClientQuickAddFormProps) {
  const tr = useTr();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the typed
    // texts.
    event.preventDefault();
    props.onSave();
  };
  return (
    <Box component="form" noValidate onSubmit={submit} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      <Typography variant="titleLarge" component="h2" sx={{ mb: 2 }}>
        {newClientText(tr)}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ClientNameField value={props.name} onChange={props.onName} validate={props.validate} />
        <PhoneField value={props.phone} onChange={props.onPhone} validate={props.validate} />
      </Box>
      <Button type="submit" variant="contained" fullWidth disabled={props.saving} sx={{ mt: 3 }}>
        {saveText(tr)}
      </Button>
      <Button fullWidth onClick={props.onCancel} sx={{ mt: 1 }}>
        {tr('Annuler', 'إلغاء')}
      </Button>
    </Box>
  );
}
