import { tableKeys, type TableKey } from './schema/tables';
import type { AnyTable } from './table';
import { tableClasses, type TableOf } from './tables';

/** The table objects of one database object, each made on first use and kept. */
export class TableSet {
  readonly #tables = new Map<TableKey, AnyTable>();

  /** The owner is asked for lazily: the database object makes its table set before it exists itself. */
  constructor(private readonly owner: () => object) {}

  get<K extends TableKey>(key: K): TableOf<K> {
    let table = this.#tables.get(key);
    if (!table) {
      table = new tableClasses[key](this.owner()) as unknown as AnyTable;
      this.#tables.set(key, table);
    }
    return table as unknown as TableOf<K>;
  }

  /** All seventeen, in the order of creation. */
  all(): AnyTable[] {
    return tableKeys.map((key) => this.get(key) as unknown as AnyTable);
  }
}
