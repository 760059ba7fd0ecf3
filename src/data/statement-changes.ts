import {
  CompiledQuery,
  DeleteQueryNode,
  InsertQueryNode,
  RawNode,
  SelectAllNode,
  UpdateQueryNode,
  type OperationNode,
  type ReturningNode,
} from 'kysely';
import type { ChangedRow, TableChange } from './notifier';
import type { ExecResult } from './sqlite/protocol';
import { shapeOf, type SqlValue } from './values';

/** Changes that a custom statement declares, keyed by its compiled query. */
const declaredChanges = new WeakMap<CompiledQuery, readonly TableChange[]>();

/** A raw statement that writes and names the tables it changes. */
export function declaredStatement(
  sql: string,
  params: readonly SqlValue[],
  changes: readonly TableChange[],
): CompiledQuery {
  const query = CompiledQuery.raw(sql, [...params]);
  declaredChanges.set(query, changes);
  return query;
}

/** The statements of a batch, keyed by the compiled query that stands for them. */
const batches = new WeakMap<CompiledQuery, readonly CompiledQuery[]>();

/**
 * Statements that run in order in one request to the database; the first
 * failure fails them all. Its result rows are the statements' results.
 */
export function batchQuery(queries: readonly CompiledQuery[]): CompiledQuery {
  const query = CompiledQuery.raw('', []);
  batches.set(query, queries);
  return query;
}

/** The statements the query stands for, when it is a batch. */
export function batchOf(query: CompiledQuery): readonly CompiledQuery[] | undefined {
  return batches.get(query);
}

/** One statement's result within a batch. */
export interface BatchResult {
  readonly rows: Record<string, SqlValue>[];
  readonly changes: number;
  readonly lastInsertRowid: number;
}

function tableNameOf(node: OperationNode | undefined): string | null {
  if (!node) return null;
  const n = node as { kind: string; table?: { identifier?: { name?: string } }; node?: OperationNode };
  if (n.kind === 'TableNode') return n.table?.identifier?.name ?? null;
  if (n.kind === 'AliasNode') return tableNameOf(n.node);
  return null;
}

/** The tables a compiled query writes, read from its syntax tree; 'raw' for a statement of unknown effect. */
export function changesOf(query: CompiledQuery): readonly TableChange[] | 'raw' {
  const node = query.query;
  if (InsertQueryNode.is(node)) {
    if (node.replace || node.orAction?.action === 'replace') {
      // REPLACE deletes the conflicting row first, which fires ON DELETE cascades.
      throw new Error('INSERT OR REPLACE is not allowed: use an upsert on the key.');
    }
    const table = tableNameOf(node.into);
    if (!table) return [];
    const changes: TableChange[] = [{ table, kind: 'insert' }];
    if (node.onConflict && !node.onConflict.doNothing) changes.push({ table, kind: 'update' });
    return changes;
  }
  if (UpdateQueryNode.is(node)) {
    const table = tableNameOf(node.table);
    return table ? [{ table, kind: 'update' }] : [];
  }
  if (DeleteQueryNode.is(node)) {
    return node.from.froms.flatMap((from) => {
      const table = tableNameOf(from);
      return table ? [{ table, kind: 'delete' as const }] : [];
    });
  }
  if (RawNode.is(node)) return declaredChanges.get(query) ?? 'raw';
  return [];
}

/** The result's rows as objects keyed by column name. */
export function rowObjects(result: ExecResult): Record<string, SqlValue>[] {
  const { columns } = result;
  const shape: Record<string, SqlValue> = shapeOf(columns);
  return result.rows.map((values) => {
    const row = { ...shape };
    for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i] ?? null;
    return row;
  });
}

function columnNameOf(node: OperationNode): string | null {
  const n = node as { kind: string; column?: { name?: string } };
  return n.kind === 'ColumnNode' ? (n.column?.name ?? null) : null;
}

/** True for RETURNING * alone: then the rows given back are the written rows, whole. */
function returnsAll(returning: ReturningNode | undefined): boolean {
  return returning?.selections.length === 1 && SelectAllNode.is(returning.selections[0]!.selection);
}

/**
 * The changes with the rows the statement gave back, when it returned them
 * whole; an update's set columns beside them. An update that sets the id
 * gives no rows: the row it changed is no longer the one of that id.
 */
export function withRows(query: CompiledQuery, changes: readonly TableChange[], result: ExecResult): readonly TableChange[] {
  const node = query.query;
  const single = InsertQueryNode.is(node) || UpdateQueryNode.is(node) || (DeleteQueryNode.is(node) && node.from.froms.length === 1);
  if (!single || !returnsAll((node as { returning?: ReturningNode }).returning)) return changes;
  let columns: string[] | undefined;
  if (UpdateQueryNode.is(node)) {
    const names = (node.updates ?? []).map((u) => columnNameOf(u.column));
    if (names.some((name) => name === null || name === 'id')) return changes;
    columns = names as string[];
  }
  const rows: ChangedRow[] = rowObjects(result);
  return changes.map((change) => ({ ...change, rows, ...(change.kind === 'update' && columns && { columns }) }));
}
