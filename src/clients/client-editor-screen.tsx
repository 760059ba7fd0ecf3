/*
 * Shows one form for both creating and editing a client. For an existing id the record is read
 * into the local field texts first, and the page wrapper decides from the load state whether the
 * form is drawn. Typing changes only those texts; a submit checks the name and the phone, then
 * hands the raw texts to the save hook. If the save finds the client gone, the load state turns to
 * missing and the form gives way to the not-found text.
 */
import NotesIcon from '@mui/icons-material/Notes';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useCallback, useState, type FormEvent } from 'react';
import { useTr } from '../l10n/strings-context';
import { IconTextField } from '../shared/views/icon-text-field';
import type { ClientFields } from './client-fields';
import { ClientNameField } from './client-name-field';
import { newClientText, notFoundText, saveText } from './client-texts';
import { clientFieldsValid } from './client-validation';
import { useSaveClient } from './mutations';
import { useClientsRepository } from './queries';
import { RecordEditorPage, useRecordLoad } from '../shared/views/record-load';
import { PhoneField } from './phone-field';

/**
 * Each field is a string, never null, so the inputs stay controlled from the first draw.
 */
const EMPTY: Required<ClientFields> = { name: '', phone: '', address: '', notes: '' };

export interface ClientEditorScreenProps {
  /** Null for a new client. */
  readonly clientId: number | null;
}

/**
 * Creates a client, or edits one. A phone that another client already has
 * is refused; a new client's form gives way to her detail, an edited one closes.
 */
export function ClientEditorScreen({ clientId }: ClientEditorScreenProps) {
  const tr = useTr();
  const repository = useClientsRepository();
  const [fields, setFields] = useState<Required<ClientFields>>(EMPTY);
  const [validate, setValidate] = useState(false);
  // Memoised on the repository, so typing does not hand the load hook a new reader at each draw. A
  // client who is not found stays null; a null address or note becomes an empty text.
  const readFields = useCallback(
    async (id: number): Promise<Required<ClientFields> | null> => {
      const client = await repository.getClient(id);
      return client && { name: client.name, phone: client.phone, address: client.address ?? '', notes: client.notes ?? '' };
    },
    [repository],
  );
  const [load, setLoad] = useRecordLoad(clientId, readFields, setFields);
  // She was deleted while the form was open: nothing was saved, and the form says so.
  const { busy, save } = useSaveClient(clientId, () => setLoad({ status: 'missing' }));

  // Builds on the latest state rather than on the fields of this draw, so two changes made before
  // a redraw are both kept.
  const set = (key: keyof ClientFields) => (text: string) => setFields((all) => ({ ...all, [key]: text }));

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Set before the check, so a refused submit shows its errors; it stays on, and they follow the
    // typing from then on.
    setValidate(true);
    if (clientFieldsValid(fields.name, fields.phone)) void save(fields);
  };

  // A function and not an element, so the page wrapper can leave the fields undrawn for a client
  // who is missing.
  const form = () => (
    <Box
      component="form"
      noValidate
      onSubmit={onSubmit}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <ClientNameField value={fields.name} onChange={set('name')} validate={validate} />
      <PhoneField value={fields.phone} onChange={set('phone')} validate={validate} />
      <IconTextField
        icon={<PlaceOutlinedIcon />}
        label={tr('Adresse', 'العنوان')}
        value={fields.address}
        onChange={(event) => set('address')(event.target.value)}
      />
      <IconTextField
        icon={<NotesIcon />}
        multiline
        minRows={2}
        maxRows={4}
        label={tr('Notes', 'ملاحظات')}
        value={fields.notes}
        onChange={(event) => set('notes')(event.target.value)}
      />
      <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ mt: 1 }}>
        {saveText(tr)}
      </Button>
    </Box>
  );

  return (
    <RecordEditorPage
      load={load}
      title={clientId === null ? newClientText(tr) : tr('Modifier la cliente', 'تعديل الزبونة')}
      missingText={notFoundText(tr)}
      form={form}
    />
  );
}
