import { useState } from 'react';
import type { Client } from '../data/tables';
import { useStrings } from '../l10n/strings-context';
import { BottomSheet } from '../shared/dialogs/bottom-sheet';
import { ClientPickerList } from './client-picker-list';
import { ClientQuickAddForm } from './client-quick-add-form';
import { clientFieldsValid } from './client-validation';
import { useCreateClient } from './mutations';
import { useClientSummaries } from './queries';
import { errorText } from '../shared/errors/error-text';

/** The sheet's content; it lives as long as one opening of the sheet. */
function ClientPickerContent({ onPicked }: { readonly onPicked: (client: Client) => void }) {
  const strings = useStrings();
  const summaries = useClientSummaries();
  const { busy, create } = useCreateClient(onPicked);
  const [query, setQuery] = useState('');
  const [showNewClientForm, setShowNewClientForm] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [validate, setValidate] = useState(false);

  const openNewClientForm = () => {
    setName(query.trim());
    setShowNewClientForm(true);
  };

  const createPickedClient = () => {
    setValidate(true);
    if (clientFieldsValid(name, phone)) void create(name, phone);
  };

  if (showNewClientForm) {
    return (
      <ClientQuickAddForm
        name={name}
        phone={phone}
        onName={setName}
        onPhone={setPhone}
        validate={validate}
        saving={busy}
        onSave={createPickedClient}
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
  return (
    <BottomSheet open={open} label="clients" size="tall" onDismiss={() => onClose(null)}>
      <ClientPickerContent onPicked={(client) => onClose(client)} />
    </BottomSheet>
  );
}
