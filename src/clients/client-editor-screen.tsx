/*
 * Shows one form for both creating and editing a client, the null id telling the two apart. An
 * edit first loads the row into the local field state, and a load status decides whether a
 * spinner, the form, a not-found text or an error fills the page. Saving checks the fields, hands
 * them to the repository and then either navigates away, names the holder of a duplicate phone or
 * reports the failure, keeping the typed text while the form stays up.
 */
import NotesIcon from '@mui/icons-material/Notes';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useState, type FormEvent } from 'react';
import { useNavigator } from '../shared/ui/navigator-context';
import { useDatabase } from '../shared/ui/scope';
import { RowNotFoundError } from '../data/errors';
import { useStrings, useTr } from '../l10n/strings-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import type { ClientFields } from './client-fields';
import { ClientNameField } from './client-name-field';
import { PageAppBar } from '../shared/views/page-app-bar';
import { duplicatePhoneText, newClientText, notFoundText, saveText } from './client-texts';
import { clientFieldsValid } from './client-validation';
import { clientsRepositoryProvider } from './clients-providers';
import { CentredText } from '../shared/views/centred-text';
import { PhoneField } from './phone-field';
import { useMounted } from '../shared/use-mounted';
import { errorText } from '../shared/errors/error-text';

/**
 * Every field is a string, never null, so the inputs stay controlled from the first render.
 */
const EMPTY: Required<ClientFields> = { name: '', phone: '', address: '', notes: '' };

/**
 * `missing` is reached in two ways: the load finds no row, or a save finds that the row has gone.
 */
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
  const db = useDatabase();
  const tr = useTr();
  const strings = useStrings();
  const navigator = useNavigator();
  const { showSnack } = useSnack();
  const isMounted = useMounted();
  // Kept stable between renders because the loading effect depends on it: a new repository each
  // time would load again and overwrite what is being typed.
  const repository = useMemo(() => clientsRepositoryProvider(db), [db]);
  const { busy, run } = useGuardedAction();
  const [fields, setFields] = useState<Required<ClientFields>>(EMPTY);
  // False until the first save attempt, so a fresh form shows no errors; it then stays true and
  // the fields go on being checked as they are corrected.
  const [validate, setValidate] = useState(false);
  // A new client has nothing to load and starts with the form, without a spinner.
  const [load, setLoad] = useState<Load>(() => (clientId === null ? { status: 'ready' } : { status: 'loading' }));

  useEffect(() => {
    if (clientId === null) return;
    // Cleared by the cleanup below, so a slow answer for an earlier id, or one arriving after
    // unmount, cannot fill the form.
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

  // Builds on the latest state rather than on the rendered one, so two changes before a render
  // both survive.
  const set = (key: keyof ClientFields) => (text: string) => setFields((all) => ({ ...all, [key]: text }));

  const saveClient = () =>
    run(async () => {
      // Set before the check, so that a refused save also makes the fields show why.
      setValidate(true);
      if (!clientFieldsValid(fields.name, fields.phone)) return;
      try {
        const result = await repository.saveClient(fields, clientId);
        // The repository has already answered by now; leaving the screen early skips only the
        // message and the navigation, and does not undo a save.
        if (!isMounted()) return;
        if (!result.saved) showSnack(duplicatePhoneText(result.holder.name, tr));
        // Going back from her detail returns to where the editor was opened from.
        else if (clientId === null) navigator.replace(`/clients/${result.id}`);
        else navigator.pop();
      } catch (error) {
        if (!isMounted()) return;
        // She was deleted while the form was open: nothing was saved, and the form says so.
        if (error instanceof RowNotFoundError) setLoad({ status: 'missing' });
        else showSnack(errorText(error, strings));
      }
    });

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void saveClient();
  };

  let body;
  // Only `ready` draws the form, so nothing can be typed or saved before an edited client's values
  // have arrived.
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
      body = <CentredText text={String(load.error)} alert />;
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

  // The bar stays in place whatever the status; its title is dropped once the client is missing,
  // as there is nobody left to edit.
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
