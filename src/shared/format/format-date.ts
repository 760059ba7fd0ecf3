const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** dd/MM/yyyy of the local calendar day; the year is not padded. */
export function formatDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
