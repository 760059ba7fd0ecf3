/**
 * Remembers that a workshop was set up on this device, outside the database:
 * when the browser clears the site's files it leaves this mark, so the next
 * start can tell a cleared book from a first run.
 */
export interface WorkshopMarkPort {
  readonly present: boolean;
  set(): void;
  clear(): void;
}

const KEY = 'tissora.workshop';

/** The mark in the page's local storage; where that storage is refused, there is no mark and nothing is told. */
export function createBrowserWorkshopMark(storage: () => Storage = () => window.localStorage): WorkshopMarkPort {
  const attempt = <T>(step: (store: Storage) => T, otherwise: T): T => {
    try {
      return step(storage());
    } catch {
      return otherwise;
    }
  };
  return {
    get present() {
      return attempt((store) => store.getItem(KEY) !== null, false);
    },
    set: () => attempt((store) => store.setItem(KEY, '1'), undefined),
    clear: () => attempt((store) => store.removeItem(KEY), undefined),
  };
}

export class TestWorkshopMark implements WorkshopMarkPort {
  present = false;

  set(): void {
    this.present = true;
  }

  clear(): void {
    this.present = false;
  }
}
