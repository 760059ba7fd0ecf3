import { trimInvisible } from '../format/visible-text';

/**
 * The text without its surrounding spaces and invisible characters, or null
 * when nothing visible is left; for names and optional fields before a save.
 */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = trimInvisible(text ?? '');
  return trimmed === '' ? null : trimmed;
}
