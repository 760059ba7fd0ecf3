import { useEffect, useMemo, useState } from 'react';
import type { Client } from '../data/tables';
import type { AsyncState } from '../data/watch';
import { useDatabase } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import type { ClientSummary } from './client-summary';
import { clientByIdProvider, clientsRepositoryProvider, clientSummariesProvider, firstClientSummariesProvider } from './clients-providers';
import { FIRST_CLIENTS_SHOWN, type ClientsRepository } from './clients-repository';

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

/** What the clients tab lists: every client by name, or, until they are all read, the first ones. */
export interface ClientListSummaries {
  readonly summaries: readonly ClientSummary[];
  /** False while only the first clients are there and more may follow; a search waits for them all. */
  readonly whole: boolean;
}

/**
 * The clients tab's summaries: the first screenful, read through a few
 * indexed reads, then every client once those are painted. A workshop with
 * fewer clients than a screenful has them all in the first read.
 */
export function useClientListSummaries(): AsyncState<ClientListSummaries> {
  const repository = useClientsRepository();
  const [allWanted, setAllWanted] = useState(false);
  const all = useStream(useMemo(() => (allWanted ? clientSummariesProvider(repository) : null), [repository, allWanted]));
  const allRead = all.status !== 'loading';
  const first = useStream(useMemo(() => (allRead ? null : firstClientSummariesProvider(repository.db)), [repository, allRead]));
  const more = first.status === 'data' && first.data.length >= FIRST_CLIENTS_SHOWN;
  useEffect(() => {
    if (!more || allWanted) return;
    // Once the first tiles are painted: the whole read's answer must not come before their frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAllWanted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [more, allWanted]);
  if (all.status === 'data') return { status: 'data', data: { summaries: all.data, whole: true } };
  if (all.status === 'error') return all;
  if (first.status === 'data') return { status: 'data', data: { summaries: first.data, whole: !more } };
  return first;
}

/** One watched client; null once she is gone. */
export function useClient(clientId: number): AsyncState<Client | null> {
  const repository = useClientsRepository();
  return useStream(useMemo(() => clientByIdProvider(repository, clientId), [repository, clientId]));
}
