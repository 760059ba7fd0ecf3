import type { SchemaVersion } from './schema/columns';
import { allTableDefs } from './schema/tables';
import type { CandidateFacts } from './sqlite/protocol';

export interface CandidateReport {
  readonly ok: boolean;
  /** PRAGMA quick_check said ok. */
  readonly sound: boolean;
  readonly quickCheck: string;
  readonly version: number | null;
  /** A version from 1 to 5, or 0 in a file without tables. */
  readonly versionKnown: boolean;
  /** Tables of that version missing from the file. */
  readonly missingTables: readonly string[];
  /** "table.column" of that version missing from tables that are there. */
  readonly missingColumns: readonly string[];
}

/** The tables and columns a file of the given version has. */
export function expectedShape(version: SchemaVersion): Map<string, string[]> {
  const shape = new Map<string, string[]>();
  for (const table of allTableDefs) {
    if (table.since > version) continue;
    shape.set(
      table.name,
      table.columns.filter((c) => c.since <= version).map((c) => c.name),
    );
  }
  return shape;
}

export function judgeCandidate(facts: CandidateFacts): CandidateReport {
  const sound = facts.quickCheck === 'ok';
  const version = facts.userVersion;
  const tableCount = Object.keys(facts.tables).length;
  const versionKnown =
    sound && version !== null && ((version >= 1 && version <= 5) || (version === 0 && tableCount === 0));
  const missingTables: string[] = [];
  const missingColumns: string[] = [];
  if (versionKnown && version !== null && version > 0) {
    for (const [table, columns] of expectedShape(version as SchemaVersion)) {
      const present = facts.tables[table];
      if (!present) {
        missingTables.push(table);
        continue;
      }
      for (const name of columns) if (!present.includes(name)) missingColumns.push(`${table}.${name}`);
    }
  }
  return {
    ok: sound && versionKnown && missingTables.length === 0 && missingColumns.length === 0,
    sound,
    quickCheck: facts.quickCheck,
    version,
    versionKnown,
    missingTables,
    missingColumns,
  };
}
