/** The text trimmed, or null when it is absent or blank. */
export function blankToNull(text: string | null | undefined): string | null {
  if (text == null) return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
