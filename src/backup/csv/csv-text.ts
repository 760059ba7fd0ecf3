import { formatDate } from '../../shared/format/format-date';
import { withoutControls } from '../../shared/format/visible-text';

export type CsvValue = string | number | Date | null | undefined;

/** The separator of the interface language: ";" in French, "," otherwise. */
export function csvSeparator(languageCode: string): string {
  return languageCode === 'fr' ? ';' : ',';
}

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@]/;

/**
 * One cell: a date as dd/MM/yyyy, a number as plain digits, a text as it is
 * but without control characters other than tabs and line breaks, and with
 * "'" before a leading "=", "+", "-" or "@" so that it is never run; quoted
 * when it holds the separator, a quote or a line break.
 */
export function csvField(value: CsvValue, separator: string): string {
  let text: string;
  if (value === null || value === undefined) text = '';
  else if (value instanceof Date) text = formatDate(value);
  else if (typeof value === 'number') text = String(value);
  else {
    const written = withoutControls(value, true);
    text = FORMULA_START.test(written) ? `'${written}` : written;
  }
  if (text.includes(separator) || /["\n\r]/.test(text)) return `"${text.replace(/"/g, '""')}"`;
  return text;
}

/** The file's text: a byte-order mark, rows joined by CR LF, one more CR LF at the end. */
export function csvText(rows: readonly (readonly CsvValue[])[], languageCode: string): string {
  const separator = csvSeparator(languageCode);
  return '\uFEFF' + rows.map((row) => row.map((cell) => csvField(cell, separator)).join(separator) + '\r\n').join('');
}
