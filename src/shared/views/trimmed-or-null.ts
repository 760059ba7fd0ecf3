import { trimInvisible, withoutControls } from '../format/visible-text';

/**
 * A typed line as it is stored (a name, a short description): without
 * control characters, nor spaces and invisible characters at either end.
 */
export function trimmedText(text: string): string {
  return trimInvisible(withoutControls(text));
}

const visibleOrNull = (text: string): string | null => (text === '' ? null : text);

/** The typed line as it is stored, or null when nothing visible is left; for optional fields before a save. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  return visibleOrNull(trimmedText(text ?? ''));
}

/** A typed text of several lines (notes) as it is stored, keeping its tabs and line breaks, or null when blank. */
export function trimmedLinesOrNull(text: string | null | undefined): string | null {
  return visibleOrNull(trimInvisible(withoutControls(text ?? '', true)));
}
