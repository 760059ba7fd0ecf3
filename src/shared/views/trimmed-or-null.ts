/** The text without its surrounding spaces, or null when nothing is left; for optional fields before a save. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
