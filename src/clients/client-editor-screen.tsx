import NotesIcon from '@mui/icons-material/Notes';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type FormEvent } from 'react';
import { useStrings, useTr } from '../l10n/strings-context';
import type { ClientFields } from './client-fields';
import { ClientNameField } from './client-name-field';
import { PageAppBar } from '../shared/views/page-app-bar';
import { newClientText, notFoundText, saveText } from './client-texts';
import { clientFieldsValid } from './client-validation';
import { useSaveClient } from './mutations';
import { useClientsRepository } from './queries';
import { CentredText } from '../shared/views/centred-text';
import { PhoneField } from './phone-field';
import { errorText } from '../shared/errors/error-text';

const EMPTY: Required<ClientFields> = { name: '', phone: '', address: '', notes: '' };

type Load =
  | { readonly status: 'loading' }
  | { readonly status: 'ready' }
  | { readonly status: 'missing' }
  | { readonly status: 'error'; readonly error: unknown };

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
  const strings = useStrings();
  const repository = useClientsRepository();
  const [fields, setFields] = useState<Required<ClientFields>>(EMPTY);
  const [validate, setValidate] = useState(false);
  const [load, setLoad] = useState<Load>(() => (clientId === null ? { status: 'ready' } : { status: 'loading' }));
  // She was deleted while the form was open: nothing was saved, and the form says so.
  const { busy, save } = useSaveClient(clientId, () => setLoad({ status: 'missing' }));

  useEffect(() => {
    if (clientId === null) return;
    let current = true;
    repository.getClient(clientId).then(
      (client) => {
        if (!current) return;
        if (!client) {
          setLoad({ status: 'missing' });
          return;
        }
        setFields({ name: client.name, phone: client.phone, address: client.address ?? '', notes: client.notes ?? '' });
        setLoad({ status: 'ready' });
      },
      (error: unknown) => {
        if (current) setLoad({ status: 'error', error });
      },
    );
    return () => {
      current = false;
    };
  }, [repository, clientId]);

  const set = (key: keyof ClientFields) => (text: string) => setFields((all) => ({ ...all, [key]: text }));

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    setValidate(true);
    if (clientFieldsValid(fields.name, fields.phone)) void save(fields);
  };

  let body;
  switch (load.status) {
    case 'loading':
      body = (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      );
      break;
    case 'missing':
      body = <CentredText text={notFoundText(tr)} />;
      break;
    case 'error':
      body = <CentredText text={errorText(load.error, strings)} alert />;
      break;
    case 'ready':
      body = (
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <ClientNameField value={fields.name} onChange={set('name')} validate={validate} />
          <PhoneField value={fields.phone} onChange={set('phone')} validate={validate} />
          <TextField
            fullWidth
            label={tr('Adresse', 'العنوان')}
            value={fields.address}
            onChange={(event) => set('address')(event.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PlaceOutlinedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            fullWidth
            multiline
            minRows={2}
            maxRows={4}
            label={tr('Notes', 'ملاحظات')}
            value={fields.notes}
            onChange={(event) => set('notes')(event.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <NotesIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ mt: 1 }}>
            {saveText(tr)}
          </Button>
        </Box>
      );
  }

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar
        title={
          load.status === 'missing' ? undefined : clientId === null ? newClientText(tr) : tr('Modifier la cliente', 'تعديل الزبونة')
        }
      />
      {body}
    </Box>
  );
}
