/**
 * The names of photo copies that a form made and may never save (the page
 * killed, the save failed): the next start deletes those no row or setting
 * names. Kept outside the photo folder and the database, so that neither a
 * backup nor a restore carries it.
 */
export interface PendingCopiesPort {
  list(): readonly string[];
  add(name: string): void;
  remove(name: string): void;
  clear(): void;
}

const KEY = 'tissora.pendingPhotoCopies';

function namesOf(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    // A list that cannot be read tracks nothing: at worst a copy stays.
    return [];
  }
}

/** The list in the page's local storage; where that storage is refused, nothing is tracked and nothing fails. */
export function createBrowserPendingCopies(storage: () => Storage = () => window.localStorage): PendingCopiesPort {
  const attempt = (step: (store: Storage) => void) => {
    try {
      step(storage());
    } catch {
      // Not tracked: the copy may stay in the photo folder, nothing else is lost.
    }
  };
  const read = (): string[] => {
    let names: string[] = [];
    attempt((store) => (names = namesOf(store.getItem(KEY))));
    return names;
  };
  const write = (names: readonly string[]) =>
    attempt((store) => (names.length === 0 ? store.removeItem(KEY) : store.setItem(KEY, JSON.stringify(names))));
  return {
    list: read,
    add: (name) => write([...read().filter((n) => n !== name), name]),
    remove: (name) => write(read().filter((n) => n !== name)),
    clear: () => write([]),
  };
}

export class MemoryPendingCopies implements PendingCopiesPort {
  #names: string[] = [];

  list(): readonly string[] {
    return [...this.#names];
  }

  add(name: string): void {
    this.remove(name);
    this.#names.push(name);
  }

  remove(name: string): void {
    this.#names = this.#names.filter((n) => n !== name);
  }

  clear(): void {
    this.#names = [];
  }
}
