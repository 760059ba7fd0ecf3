import { useMemo } from 'react';
import type { Client } from '../data/tables';
import type { AsyncState } from '../data/watch';
import { useDatabase } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import type { ClientSummary } from './client-summary';
import { clientByIdProvider, clientsRepositoryProvider, clientSummariesProvider } from './clients-providers';
import type { ClientsRepository } from './clients-repository';

/** The clients repository of the current start-up scope. */
export function useClientsRepository(): ClientsRepository {
  const db = useDatabase();
  return useMemo(() => clientsRepositoryProvider(db), [db]);
}

/** Every client with her debt, by name. */
export function useClientSummaries(): AsyncState<ClientSummary[]> {
  const repository = useClientsRepository();
  return useStream(useMemo(() => clientSummariesProvider(repository), [repository]));
}

/** One watched client; null once she is gone. */
export function useClient(clientId: number): AsyncState<Client | null> {
  const repository = useClientsRepository();
  return useStream(useMemo(() => clientByIdProvider(repository, clientId), [repository, clientId]));
}
