import type { AppDatabase } from '../data/database';
import type { Client } from '../data/tables';
import type { WatchedQuery } from '../data/watch';
import type { ClientSummary } from './client-summary';
import { ClientsRepository } from './clients-repository';

export function clientsRepositoryProvider(db: AppDatabase): ClientsRepository {
  return new ClientsRepository(db);
}

/** Every client with her debt, by name: the clients list and the client picker. */
export function clientSummariesProvider(repository: ClientsRepository): WatchedQuery<ClientSummary[]> {
  return repository.watchClientSummaries();
}

const firstSummaries = new WeakMap<AppDatabase, WatchedQuery<ClientSummary[]>>();

/**
 * The first clients of the list with their debts, by name: the clients tab
 * until every client is there. One per database, so that a read made ahead
 * (in an idle moment after start) is there when the tab first shows.
 */
export function firstClientSummariesProvider(db: AppDatabase): WatchedQuery<ClientSummary[]> {
  let query = firstSummaries.get(db);
  if (!query) firstSummaries.set(db, (query = clientsRepositoryProvider(db).watchFirstClientSummaries()));
  return query;
}

/** One client, null once deleted: the client detail. */
export function clientByIdProvider(repository: ClientsRepository, id: number): WatchedQuery<Client | null> {
  return repository.watchClient(id);
}
