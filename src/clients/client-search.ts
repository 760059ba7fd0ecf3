import { stripPhoneSeparators } from '../shared/phone/strip-phone-separators';
import { perRow } from '../shared/per-row';
import type { ClientSummary } from './client-summary';

const DIGITS_ONLY = /^[0-9]+$/;

/** Made once per client row, not at every keystroke. */
const lowerNameOf = perRow((client: ClientSummary['client']) => client.name.toLowerCase());

/**
 * A name that contains the lower-cased query, or, for a query of ASCII digits
 * only (separators stripped), a stored phone that contains those digits.
 */
export function clientMatchesQuery(summary: ClientSummary, lowerQuery: string, strippedQuery: string): boolean {
  if (lowerNameOf(summary.client).includes(lowerQuery)) return true;
  return DIGITS_ONLY.test(strippedQuery) && summary.client.phone.includes(strippedQuery);
}

/** The summaries that match the search text, in their given order; a blank query keeps them all. */
export function filterClientSummaries(summaries: readonly ClientSummary[], query: string): readonly ClientSummary[] {
  const lowerQuery = query.trim().toLowerCase();
  if (lowerQuery === '') return summaries;
  const strippedQuery = stripPhoneSeparators(lowerQuery);
  return summaries.filter((summary) => clientMatchesQuery(summary, lowerQuery, strippedQuery));
}
