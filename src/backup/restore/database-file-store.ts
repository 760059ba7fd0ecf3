/** The live database file, reached only while no connection of the app has it open (inside a restart). */
export interface DatabaseFileStore {
  /** The whole file; empty when there is none yet. */
  read(): Promise<Uint8Array>;
  /** Replaces the whole file at once. */
  replace(bytes: Uint8Array): Promise<void>;
}

/** A database file in memory, for tests: open it with `initialBytes: store.bytes`. */
export class MemoryDatabaseFile implements DatabaseFileStore {
  constructor(public bytes: Uint8Array = new Uint8Array(0)) {}

  /** Set to make the next replace fail (a full disk). */
  failNextReplace: Error | null = null;

  read(): Promise<Uint8Array> {
    return Promise.resolve(this.bytes.slice());
  }

  replace(bytes: Uint8Array): Promise<void> {
    const failure = this.failNextReplace;
    if (failure) {
      this.failNextReplace = null;
      return Promise.reject(failure);
    }
    this.bytes = bytes.slice();
    return Promise.resolve();
  }
}
