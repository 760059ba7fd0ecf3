import { stripPhoneSeparators } from '../shared/phone/strip-phone-separators';
import { perRow } from '../shared/per-row';
import type { ClientSummary } from './client-summary';

const DIGITS_ONLY = /^[0-9]+$/;

/** Made once per client row, not at every keystroke. */
const lowerNameOf = perRow((client: ClientSummary['client']) => client.name.toLowerCase());

/** A list's lower-cased names, made once per list: a keystroke then scans plain strings. */
const lowerNamesOf = perRow((summaries: readonly ClientSummary[]) => summaries.map((summary) => lowerNameOf(summary.client)));

/**
 * The summaries that match the search text, in their given order: a name that
 * contains the lower-cased query, or, for a query of digits only (separators
 * stripped), a stored phone that contains those digits. A blank query keeps them all.
 */
export function filterClientSummaries(summaries: readonly ClientSummary[], query: string): readonly ClientSummary[] {
  const lowerQuery = query.trim().toLowerCase();
  if (lowerQuery === '') return summaries;
  const strippedQuery = stripPhoneSeparators(lowerQuery);
  const byPhone = DIGITS_ONLY.test(strippedQuery);
  const names = lowerNamesOf(summaries);
  return summaries.filter(
    (summary, i) => names[i]!.includes(lowerQuery) || (byPhone && summary.client.phone.includes(strippedQuery)),
  );
}
