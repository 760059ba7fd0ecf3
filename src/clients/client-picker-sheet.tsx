/*
 * Lets the user choose a client from the list or add one by name and phone, and reports the
 * outcome through onClose: a client when one was tapped, created or matched by number, null on
 * dismissal. The content holds the query and the half-typed form above both faces, so texts
 * survive switching between them. The drawer does not close itself: the parent has to set open to
 * false after onClose.
 */
import Drawer from '@mui/material/Drawer';
import { useMemo, useState } from 'react';
import { useDatabase } from '../shared/ui/scope';
import type { Client } from '../data/tables';
import { useStrings, useTr } from '../l10n/strings-context';
import { useDismissOnBack } from '../shared/dialogs/back-dismiss';
import { useSnack } from '../shared/dialogs/snack-context';
import { useStream } from '../shared/use-stream';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import { ClientPickerList } from './client-picker-list';
import { ClientQuickAddForm } from './client-quick-add-form';
import { pickedExistingClientText } from './client-texts';
import { clientFieldsValid } from './client-validation';
import { clientsRepositoryProvider, clientSummariesProvider } from './clients-providers';
import { useMounted } from '../shared/use-mounted';
import { errorText } from '../shared/errors/error-text';

/** The sheet's content; it lives as long as one opening of the sheet. */
function ClientPickerContent({ onPicked }: { readonly onPicked: (client: Client) => void }) {
  const db = useDatabase();
  const tr = useTr();
  const strings = useStrings();
  const { showSnack } = useSnack();
  const isMounted = useMounted();
  const repository = useMemo(() => clientsRepositoryProvider(db), [db]);
  // The memos keep useStream on one source through redraws, such as those caused by typing.
  const summaries = useStream(useMemo(() => clientSummariesProvider(repository), [repository]));
  const { busy, run } = useGuardedAction();
  const [query, setQuery] = useState('');
  const [showNewClientForm, setShowNewClientForm] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [validate, setValidate] = useState(false);

  const openNewClientForm = () => {
    // Replaces any name typed earlier, while the phone is left as it was.
    setName(query.trim());
    setShowNewClientForm(true);
  };

  // A number already known picks that client, whatever name was typed: never a second client with it.
  const createPickedClient = () =>
    run(async () => {
      // Set before the check, so that a refused save shows its errors. It stays true afterwards,
      // even when the form is cancelled and opened again.
      setValidate(true);
      if (!clientFieldsValid(name, phone)) return;
      try {
        const picked = await repository.pickOrInsertClient(name, phone);
        // The save may outlast the sheet. A dismissal has by then answered null, so the result is
        // dropped instead of calling onClose a second time.
        if (!isMounted()) return;
        if (picked.existed) showSnack(pickedExistingClientText(picked.client.name, tr));
        onPicked(picked.client);
      } catch (error) {
        // onPicked is not called on a failure, so the form stays open with its texts for another
        // try.
        if (isMounted()) showSnack(errorText(error, strings));
      }
    });

  // The form replaces the list, so cancelling mounts a new list, which decides again whether the
  // search takes the focus.
  if (showNewClientForm) {
    return (
      <ClientQuickAddForm
        name={name}
        phone={phone}
        onName={setName}
        onPhone={setPhone}
        validate={validate}
        saving={busy}
        onSave={() => void createPickedClient()}
        onCancel={() => setShowNewClientForm(false)}
      />
    );
  }
  return (
    <ClientPickerList
      summaries={summaries.status === 'data' ? summaries.data : null}
      errorText={summaries.status === 'error' ? errorText(summaries.error, strings) : undefined}
      query={query}
      onQuery={setQuery}
      onNewClient={openNewClientForm}
      onPick={onPicked}
    />
  );
}

export interface ClientPickerSheetProps {
  readonly open: boolean;
  /** The chosen or created client, or null when the sheet was dismissed. */
  readonly onClose: (client: Client | null) => void;
}

/** A bottom sheet of every client, searched as the clients list, with a quick add of a name and a phone. */
export function ClientPickerSheet({ open, onClose }: ClientPickerSheetProps) {
  useDismissOnBack(open, () => onClose(null));
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{
        paper: {
          'aria-label': 'clients',
          sx: {
            height: '85dvh',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            display: 'flex',
            flexDirection: 'column',
            pb: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      }}
    >
      <ClientPickerContent onPicked={(client) => onClose(client)} />
    </Drawer>
  );
}
