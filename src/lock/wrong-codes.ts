import type { SettingsMap } from '../data/settings-repository';

/** How many wrong codes were typed on the lock screen in a row, and when the last one was (ms since the epoch). */
export interface WrongCodes {
  readonly count: number;
  readonly lastAt: number | null;
}

export const WRONG_CODES_KEY = 'pin_wrong_codes';
export const WRONG_CODE_AT_KEY = 'pin_wrong_code_at';

/** Wrong codes in a row before each wait. */
export const CODES_BEFORE_WAIT = 5;
export const FIRST_WAIT_MS = 30_000;
/** The doubling stops here, so a phone played with for a day is not shut for weeks. */
export const LONGEST_WAIT_MS = 60 * 60_000;

const digits = /^[0-9]{1,15}$/;
const wholeOf = (text: string | undefined): number | null => (text !== undefined && digits.test(text) ? Number(text) : null);

/** The stored count; anything that is not a plain count reads as none. */
export function wrongCodesOf(map: SettingsMap): WrongCodes {
  const count = wholeOf(map.get(WRONG_CODES_KEY));
  const lastAt = wholeOf(map.get(WRONG_CODE_AT_KEY));
  return count === null || lastAt === null ? { count: 0, lastAt: null } : { count, lastAt };
}

/** The wait after the count-th wrong code in a row: 30 s after the 5th, doubling after each further 5, none between. */
export function waitAfter(count: number): number {
  if (count < CODES_BEFORE_WAIT || count % CODES_BEFORE_WAIT !== 0) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (count / CODES_BEFORE_WAIT - 1), LONGEST_WAIT_MS);
}

/** What is left of the wait at `now`, never more than the whole wait (a clock set back does not lengthen it). */
export function waitLeft(codes: WrongCodes, now: number): number {
  const wait = waitAfter(codes.count);
  if (wait === 0 || codes.lastAt === null) return 0;
  return Math.min(wait, Math.max(0, codes.lastAt + wait - now));
}

/** The wait as the lock screen counts it down: minutes and seconds, "0:30", rounded up to the second. */
export function waitClockText(leftMs: number): string {
  const seconds = Math.ceil(leftMs / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
