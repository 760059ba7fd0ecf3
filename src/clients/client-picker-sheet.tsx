/*
 * Shows a searchable list of clients and, on request, a short form for a new one in its place.
 * Both ways end in `onPicked`: the list is handed it directly, the form reaches it through
 * `useCreateClient`. The search text and the typed fields live here, above both views, so they
 * outlast a switch between them.
 */
import { useState } from 'react';
import type { Client } from '../data/tables';
import { useStrings } from '../l10n/strings-context';
import type { PickerContentProps } from '../shared/dialogs/picker-sheet';
import { ClientPickerList } from './client-picker-list';
import { ClientQuickAddForm } from './client-quick-add-form';
import { clientFieldsValid } from './client-validation';
import { useCreateClient } from './mutations';
import { useClientSummaries } from './queries';
import { errorText } from '../shared/errors/error-text';

/** Every client, searched as the clients list, with a quick add of a name and a phone. */
export function ClientPickerContent({ onPicked }: PickerContentProps<Client>) {
  const strings = useStrings();
  const summaries = useClientSummaries();
  const { busy, create } = useCreateClient(onPicked);
  const [query, setQuery] = useState('');
  const [showNewClientForm, setShowNewClientForm] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [validate, setValidate] = useState(false);

  const openNewClientForm = () => {
    // The search becomes the first name: " Lina " opens the form with "Lina".
    setName(query.trim());
    setShowNewClientForm(true);
  };

  const createPickedClient = () => {
    // Set before the check, so a refused save still hands the form its `validate` flag.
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
  // Loading and failure both pass null summaries; only a failure adds a text.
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
