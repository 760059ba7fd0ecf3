import { RowNotFoundError } from '../data/errors';

/**
 * What the snack bar says when a write failed: a row gone meanwhile reads as
 * "Introuvable"; anything else keeps the error's own text after a plain lead-in.
 */
export function writeFailureText(error: unknown, tr: (french: string, arabic: string) => string): string {
  if (error instanceof RowNotFoundError) return tr('Introuvable', 'غير موجود');
  const detail = error instanceof Error ? error.message : String(error);
  return tr(`L'opération a échoué : ${detail}`, `تعذّرت العملية: ${detail}`);
}
