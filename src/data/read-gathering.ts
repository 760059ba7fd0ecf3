import type { DatabaseConnection } from 'kysely';
import { nextTask } from './sqlite/next-task';
import type { BatchStatement, ExecResult } from './sqlite/protocol';
import type { SqlValue } from './values';

interface QueuedRead {
  readonly handle: DatabaseConnection;
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly readonlyOnly: boolean;
  resolve(result: ExecResult): void;
  reject(error: unknown): void;
}

/** How the queued reads reach the database: one alone, or several in one request. */
export interface ReadSender {
  one(handle: DatabaseConnection, sql: string, params: readonly SqlValue[], readonlyOnly: boolean): Promise<ExecResult>;
  several(handle: DatabaseConnection, statements: readonly BatchStatement[]): Promise<(ExecResult | Error)[]>;
}

/**
 * Reads outside any transaction. After a commit, the reads it sets off wait
 * until the microtasks under way have run and go in one request, the same
 * read once; any other read goes at once.
 */
export class ReadGathering {
  /** Reads waiting to go to the database together. */
  #reads: QueuedRead[] = [];
  /** A commit's watchers are queueing their reads. */
  #gathering = false;

  constructor(private readonly sender: ReadSender) {}

  read(handle: DatabaseConnection, sql: string, params: readonly SqlValue[], readonlyOnly: boolean): Promise<ExecResult> {
    return new Promise((resolve, reject) => {
      this.#reads.push({ handle, sql, params, readonlyOnly, resolve, reject });
      if (!this.#gathering) this.send();
    });
  }

  /** Queues reads until the microtasks under way have run; the reads its answers set off are gathered in turn. */
  gather(): void {
    if (this.#gathering) return;
    this.#gathering = true;
    nextTask(() => {
      this.#gathering = false;
      this.send(true);
    });
  }

  /**
   * Sends the queued reads, as one request when they are several: when a
   * gathering ends, and before any other request, so that a read never sees
   * a write that came after it.
   */
  send(gathered = false): void {
    const queued = this.#reads;
    if (queued.length === 0) return;
    this.#reads = [];
    const alike = new Map<string, QueuedRead[]>();
    for (const read of queued) {
      const key = `${read.sql}\u0000${JSON.stringify(read.params)}`;
      const same = alike.get(key);
      if (same) same.push(read);
      else alike.set(key, [read]);
    }
    const groups = [...alike.values()];
    const answer = (group: readonly QueuedRead[], outcome: ExecResult | Error) => {
      if (gathered) this.gather();
      for (const read of group) {
        if (outcome instanceof Error) read.reject(outcome);
        else read.resolve(outcome);
      }
    };
    const fail = (error: unknown) => {
      for (const read of queued) read.reject(error);
    };
    // Answered without a step more than a read sent alone takes: a write after it must not be heard first.
    const [one] = groups[0]!;
    if (groups.length === 1) {
      this.sender.one(one!.handle, one!.sql, one!.params, one!.readonlyOnly).then((result) => answer(queued, result), fail);
      return;
    }
    const statements = groups.map(([read]) => ({ sql: read!.sql, params: read!.params }));
    this.sender.several(one!.handle, statements).then(
      (outcomes) => groups.forEach((group, i) => answer(group, outcomes[i]!)),
      fail,
    );
  }
}
