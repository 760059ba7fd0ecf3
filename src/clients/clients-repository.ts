import { ClientsCompanion } from '../data/companions';
import type { AppDatabase } from '../data/database';
import type { Executor } from '../data/executor';
import type { Client } from '../data/tables';
import { byColumn, bySelect, idList, listPlan } from '../data/list-plan';
import type { SqlValue } from '../data/values';
import type { WatchedQuery } from '../data/watch';
import { stripPhoneSeparators } from '../shared/phone/strip-phone-separators';
import { cleanClientFields, type ClientFields } from './client-fields';
import { compareClientNames, type ClientSummary } from './client-summary';
import { loadDebtsByClient } from './debts-by-client';
import { RowNotFoundError } from '../data/errors';

const bySummaryOrder = (a: ClientSummary, b: ClientSummary) =>
  compareClientNames(a.client.name, b.client.name) || a.client.id - b.client.id;

/** The clients the list shows first: a phone's screenful and more. */
export const FIRST_CLIENTS_SHOWN = 30;

/**
 * A name holding a character whose place SQLite's `lower(name)` order may
 * not give as the list's order does: one that lower-casing changes beyond
 * ASCII (a capital "É"), or one outside the basic plane, which code units
 * and code points order differently. Every other name (ASCII, the small
 * Latin-1 letters, Arabic) sorts by `lower(name)` exactly as
 * `compareClientNames` sorts it.
 */
const UNSURE_NAME = '*[^ -~ß-ÿ؀-ۿ]*';

/**
 * The ids among which the first `n` clients of the list are, for sure: the
 * first `n` of the names SQLite orders as the list does, and every other
 * name. Each name is matched once. Two parameters: the pattern, n.
 */
const FIRST_CANDIDATES = [
  'WITH c AS MATERIALIZED (SELECT id, lower(name) AS k, name GLOB ? AS unsure FROM clients)',
  'SELECT id FROM (SELECT id FROM c WHERE NOT unsure ORDER BY k, id LIMIT ?)',
  'UNION ALL SELECT id FROM c WHERE unsure',
].join('\n');

const CLIENTS_OF_IDS = 'SELECT * FROM clients WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id';

/** What the quick add of the client picker ends with. */
export interface PickedClient {
  readonly client: Client;
  /** True when the phone already belonged to this client and nothing was inserted. */
  readonly existed: boolean;
}

/** What the client editor's save ends with: her id, or the other client who already has the phone. */
export type SavedClient = { readonly saved: true; readonly id: number } | { readonly saved: false; readonly holder: Client };

/** The one place that reads and writes the clients table, and works out each client's debt. */
export class ClientsRepository {
  constructor(readonly db: AppDatabase) {}

  async getClient(id: number, ex: Executor = this.db): Promise<Client | null> {
    const rows = await ex.select(ex.clients, (q) => q.where('id', '=', id));
    return rows[0] ?? null;
  }

  /** The row again after every write to clients; null once it is gone. */
  watchClient(id: number): WatchedQuery<Client | null> {
    return this.db.watch(['clients'], (ex) => this.getClient(id, ex));
  }

  async insertClient(fields: ClientFields, ex: Executor = this.db): Promise<number> {
    return ex.insert(ex.clients, ClientsCompanion.insert(cleanClientFields(fields)));
  }

  /**
   * Writes name, phone, address and notes, cleaned as on insert (a blank
   * address or notes writes null). Throws RowNotFoundError when no client has
   * the id, rather than reporting a save that changed nothing.
   */
  async updateClient(id: number, fields: ClientFields, ex: Executor = this.db): Promise<void> {
    const changed = await ex.update(ex.clients, cleanClientFields(fields), (eb) => eb('id', '=', id));
    if (changed === 0) throw new RowNotFoundError('clients', id);
  }

  /** The first client whose stored phone, separators stripped, equals the given one stripped; no other normalisation. */
  async findClientByPhone(phone: string, ex: Executor = this.db): Promise<Client | null> {
    const wanted = stripPhoneSeparators(phone);
    // Only the phones are read for the search: the one row found is mapped whole.
    const rows = await ex.customSelect('select * from "clients"');
    const found = rows.find((row) => stripPhoneSeparators(ex.clients.read('phone', row['phone'])) === wanted);
    return found ? ex.clients.map(found) : null;
  }

  /**
   * The client other than `clientId` who already has this phone, or null:
   * the client editor refuses a phone that belongs to someone else. For a new
   * client (`clientId` null) any holder counts.
   */
  async otherClientWithPhone(phone: string, clientId: number | null, ex: Executor = this.db): Promise<Client | null> {
    const found = await this.findClientByPhone(phone, ex);
    return found !== null && found.id !== clientId ? found : null;
  }

  /**
   * The client editor's save: a new client (`clientId` null) or her edit,
   * refused when another client has the phone. The check and the write share
   * one transaction, so two saves of the same phone cannot both pass it.
   */
  async saveClient(fields: ClientFields, clientId: number | null, ex: Executor = this.db): Promise<SavedClient> {
    return ex.transaction(async (tx) => {
      const holder = await this.otherClientWithPhone(fields.phone, clientId, tx);
      if (holder) return { saved: false, holder };
      if (clientId === null) return { saved: true, id: await this.insertClient(fields, tx) };
      await this.updateClient(clientId, fields, tx);
      return { saved: true, id: clientId };
    });
  }

  /**
   * The picker's quick add: the client who already has this phone (the typed
   * name is ignored), else a new client with the name and phone and no
   * address or notes. The lookup and the insert share one transaction, so a
   * second call running at the same time fails instead of inserting the same
   * number twice.
   */
  async pickOrInsertClient(name: string, phone: string, ex: Executor = this.db): Promise<PickedClient> {
    return ex.transaction(async (tx) => {
      const existing = await this.findClientByPhone(phone, tx);
      if (existing) return { client: existing, existed: true };
      const id = await this.insertClient({ name, phone }, tx);
      const client = await this.getClient(id, tx);
      if (!client) throw new RowNotFoundError('clients', id);
      return { client, existed: false };
    });
  }

  /** Every client with her debt, sorted by name; clients of the same name by id. */
  async loadClientSummaries(ex: Executor = this.db): Promise<ClientSummary[]> {
    return this.#summaries(ex, 'SELECT * FROM clients ORDER BY id', [], loadDebtsByClient(ex));
  }

  /**
   * The first `n` summaries of `loadClientSummaries`, without reading every
   * client and balance: the clients among which the first are, by SQLite's
   * order where it is the list's, then sorted as the list sorts them.
   */
  async loadFirstClientSummaries(n = FIRST_CLIENTS_SHOWN, ex: Executor = this.db): Promise<ClientSummary[]> {
    const ids = (await ex.customSelect(FIRST_CANDIDATES, [UNSURE_NAME, n])).map((row) => Number(row['id']));
    return (await this.#ofIds(ex, ids)).slice(0, n);
  }

  /** The first summaries, read again after every write to clients, orders or payments: a few indexed reads. */
  watchFirstClientSummaries(n = FIRST_CLIENTS_SHOWN): WatchedQuery<ClientSummary[]> {
    return this.db.watch(['clients', 'orders', 'payments'], (ex) => this.loadFirstClientSummaries(n, ex));
  }

  /** The summaries, brought up to date after every write to clients, orders or payments. */
  watchClientSummaries(): WatchedQuery<ClientSummary[]> {
    return this.db.follow(
      ['clients', 'orders', 'payments'],
      listPlan<ClientSummary, number>({
        readAll: (ex) => this.loadClientSummaries(ex),
        readKeys: (ex, ids) => this.#ofIds(ex, ids),
        key: (summary) => summary.client.id,
        compare: bySummaryOrder,
        touched: {
          clients: byColumn('id'),
          orders: byColumn('client_id'),
          payments: bySelect('SELECT client_id FROM orders WHERE id IN (SELECT value FROM json_each(?))', 'order_id'),
        },
      }),
    );
  }

  /** The clients of the ids with their debts, sorted. */
  #ofIds(ex: Executor, ids: readonly number[]): Promise<ClientSummary[]> {
    return this.#summaries(ex, CLIENTS_OF_IDS, [idList(ids)], loadDebtsByClient(ex, ids));
  }

  /** The clients the select finds with their debts; both reads under way at once, so a watcher's go in one request. */
  async #summaries(ex: Executor, select: string, params: readonly SqlValue[], loading: Promise<ReadonlyMap<number, number>>): Promise<ClientSummary[]> {
    const [rows, debts] = await Promise.all([ex.customSelect(select, params), loading]);
    const clients = rows.map((row) => ex.clients.map(row));
    return clients.map((client) => ({ client, debt: debts.get(client.id) ?? 0 })).sort(bySummaryOrder);
  }

  /**
   * Deletes the client when she has no order of any status, and says whether
   * it did; her measurements go with her by cascade.
   */
  async deleteClient(id: number, ex: Executor = this.db): Promise<boolean> {
    const rows = await ex.customSelect('SELECT COUNT(*) AS n FROM orders WHERE client_id = ?', [id]);
    if (Number(rows[0]?.['n'] ?? 0) > 0) return false;
    await ex.delete(ex.clients, (eb) => eb('id', '=', id));
    return true;
  }
}
