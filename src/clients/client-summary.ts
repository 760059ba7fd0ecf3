import type { Client } from '../data/tables';

/** One entry of the clients list: the client and what she still owes over all her orders. */
export interface ClientSummary {
  readonly client: Client;
  /** Whole dinars, never negative. */
  readonly debt: number;
}

/**
 * Names lower-cased and compared code unit by code unit, without locale
 * collation, so Latin names come before Arabic ones.
 */
export function compareClientNames(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}
