const MS_PER_DAY = 86_400_000;

/** The UTC midnight of the date's local calendar day, which no daylight-saving change moves. */
function dayStamp(date: Date): number {
  const day = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not take the years 0 to 99 as 1900 to 1999.
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day.getTime();
}

/**
 * Calendar days from the reference's day to the target's day, negative when
 * the target is earlier; the times of day are ignored. Local midnights would
 * be 23 or 25 hours apart across a daylight-saving change.
 */
export function daysUntil(reference: Date, target: Date): number {
  return Math.round((dayStamp(target) - dayStamp(reference)) / MS_PER_DAY);
}
