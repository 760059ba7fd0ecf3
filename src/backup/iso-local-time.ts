const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The local time as "2025-03-04T09:05:07.123", no zone: the form of
 * "last_backup_at" and of a manifest's "createdAt". Dates carry no
 * microseconds, so the three extra digits never appear.
 */
export function isoLocalText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads an ISO-8601 date and time; without a zone it is local time. Null for
 * anything else, including impossible dates such as the 31st of February.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '0', zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = parts;
  const ms = Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  if (zone !== undefined) {
    const date = new Date(`${y}-${mo}-${d}T${h}:${mi}:${pad(second)}.${pad(ms, 3)}${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`);
    return Number.isNaN(date.getTime()) || new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day ? null : date;
  }
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}
