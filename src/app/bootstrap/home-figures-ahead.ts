import type { AppDatabase } from '../../data/database';
import type { ClockPort } from '../../platform/clock/clock-port';
import { firstScreenShown } from '../../shared/ui/lazy-part';
import { pathUrls } from '../navigation/url-scheme';
import { dataScopeOf } from './scope-data';

/** Whether the page's address opens home (the start address, or home's own). */
export function opensOnHome(address: string, base: string): boolean {
  const location = pathUrls(base).fromUrl(address);
  return location === null || location.split('?', 1)[0] === '/home';
}

/** When the shares of the home figures are read ahead: given the read, calls it at a moment the page can spare. */
type SharesWhen = (read: () => Promise<unknown>) => void;

/** What home's figures are watched through; its code is asked for as the start begins. */
type HomeFiguresCode = Promise<{
  readonly homeFiguresOf: (db: AppDatabase, clock: ClockPort, sharesWhen: SharesWhen) => { subscribe(listener: () => void): () => void };
  readonly whenIdle: SharesWhen;
}>;

/**
 * At the moment `idle` gives once the first screen is painted: the idle
 * moments while its code and faces still load are none to spare, and a
 * whole order list coming back then holds up the drawing of home.
 */
export const onceShown =
  (idle: SharesWhen): SharesWhen =>
  (read) =>
    void firstScreenShown().then(() => idle(read));

/**
 * Asks for what home shows as the database opens, rather than once home is
 * drawn: the lock gate's settings, then home's figures. The worker's
 * cold reads of the book then run while the page waits for its faces and
 * draws home. The figures are held until the first screen is painted; home's
 * own watcher has them by then.
 */
export function readHomeFiguresAhead(database: AppDatabase, clock: ClockPort, code: HomeFiguresCode): void {
  // The lock gate draws nothing before the settings: they go first, and stay watched for the scope's life.
  void dataScopeOf(database).settingsMapProvider;
  code
    .then(({ homeFiguresOf, whenIdle }) => {
      const release = homeFiguresOf(database, clock, onceShown(whenIdle)).subscribe(() => {});
      return firstScreenShown().then(release);
    })
    .catch(() => {
      // Home reads its figures itself, and says so if it cannot.
    });
}
