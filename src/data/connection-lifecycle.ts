import { DatabaseClosedError } from './errors';
import type { SqlChannel } from './sqlite/channel';

/**
 * Opening and closing the file: opened on first need, with the opening
 * sequence (creating or upgrading the schema) run once; closed for good.
 */
export class ConnectionLifecycle {
  #openPromise: Promise<void> | null = null;
  #closed = false;

  constructor(
    private readonly channel: SqlChannel,
    private readonly openingSequence: () => Promise<void>,
  ) {}

  get closed(): boolean {
    return this.#closed;
  }

  /**
   * Opens the file and runs the opening sequence once. A failed open closes
   * the file again, so the next statement tries the whole open afresh (and
   * meets the same refusal, or succeeds) instead of finding it half open.
   */
  ensureOpen(): Promise<void> {
    if (this.#closed) return Promise.reject(new DatabaseClosedError());
    this.#openPromise ??= (async () => {
      await this.channel.open();
      try {
        await this.openingSequence();
      } catch (error) {
        await this.channel.close().catch(() => undefined);
        throw error;
      }
    })().catch((error: unknown) => {
      this.#openPromise = null;
      throw error;
    });
    return this.#openPromise;
  }

  /** Closes the file; from then on nothing opens it again. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    await this.channel.close();
  }
}
