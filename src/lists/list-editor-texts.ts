/*
 * Holds the French and Arabic wording of the list editor that depends on the list's kind, on
 * whether it can hide entries, or on an entry's name; the caller's tr picks the language.
 */
import type { ListKind } from './list-repository';

type Tr = (french: string, arabic: string) => string;

export function listEditorTitle(kind: ListKind, tr: Tr): string {
  // There is no default case: with strict type checks, a new ListKind without a title fails to
  // compile.
  switch (kind) {
    case 'garments':
      return tr('Types de pièces', 'أنواع القطع');
    case 'measurements':
      return tr('Mesures', 'القياسات');
    case 'expenses':
      return tr('Catégories de dépenses', 'فئات المصاريف');
  }
}

/** Why an entry in use was kept, and what to do instead: hide a field, rename the rest. */
export function deleteRefusedText(canHide: boolean, tr: Tr): string {
  return canHide
    ? tr(
        'Suppression impossible : élément utilisé. Vous pouvez le masquer.',
        'لا يمكن الحذف لأنه مستعمل. يمكنك إخفاؤه بدلاً من ذلك.',
      )
    : tr(
        'Suppression impossible : élément utilisé. Vous pouvez le renommer.',
        'لا يمكن الحذف لأنه مستعمل. يمكنك تعديل اسمه.',
      );
}

export function deleteQuestion(name: string, tr: Tr): string {
  return tr(`Supprimer « ${name} » ?`, `حذف «${name}»؟`);
}
