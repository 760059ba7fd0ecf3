import { AppDatabase } from '../src/data/database';
import { createMemoryChannel } from '../src/data/sqlite/memory';
import type { SqlValue } from '../src/data/values';

export interface RecordedStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** An in-memory database that can note the statements it sends while a call runs. */
export function recordingDatabase(initialBytes?: Uint8Array) {
  let notes: RecordedStatement[] | null = null;
  const db = new AppDatabase(
    createMemoryChannel({
      initialBytes,
      intercept: (request) => {
        if (notes && request.type === 'exec') notes.push({ sql: request.sql, params: request.params });
        return Promise.resolve(null as never);
      },
    }),
  );
  /** The statements the call sent, in order. */
  async function record(call: () => Promise<unknown>): Promise<RecordedStatement[]> {
    await db.open();
    notes = [];
    try {
      await call();
      return notes;
    } finally {
      notes = null;
    }
  }
  return { db, record };
}
