/**
 * One at a time: a backup, a restore and an export each read or replace the
 * whole workshop, so each waits for the one before it to end.
 */
export class WorkshopLock {
  #tail: Promise<void> = Promise.resolve();
  #held = false;

  get held(): boolean {
    return this.#held;
  }

  run<T>(action: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(async () => {
      this.#held = true;
      try {
        return await action();
      } finally {
        this.#held = false;
      }
    });
    this.#tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/** The lock of this page; it outlives restarts, which is what lets a restore wait for a running backup. */
export const workshopLock = new WorkshopLock();
