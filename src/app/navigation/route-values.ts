const decimal = /^[0-9]+$/;

/**
 * An id of a path or a query: a decimal integer that a JavaScript number holds
 * exactly. Anything else (a sign, blanks, "1e3", twenty digits) is none.
 */
export function parseDecimalId(text: string | null | undefined): number | null {
  if (text == null || !decimal.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

