type Tr = (french: string, arabic: string) => string;

/** The editor's refusal of a phone that another client already has. */
export function duplicatePhoneText(holderName: string, tr: Tr): string {
  return tr(`Ce numéro appartient déjà à « ${holderName} »`, `هذا الرقم مسجّل للزبونة «${holderName}»`);
}

/** The picker's notice when the typed phone picked an existing client instead of adding one. */
export function pickedExistingClientText(name: string, tr: Tr): string {
  return tr(
    `« ${name} » existe déjà avec ce numéro, elle a été choisie`,
    `الزبونة «${name}» مسجّلة بهذا الرقم، تم اختيارها`,
  );
}

export function deleteClientQuestion(name: string, tr: Tr): string {
  return tr(`Supprimer la cliente « ${name} » ?`, `حذف الزبونة «${name}»؟`);
}

export const notFoundText = (tr: Tr): string => tr('Introuvable', 'غير موجود');
export const newClientText = (tr: Tr): string => tr('Nouvelle cliente', 'زبونة جديدة');
export const searchHintText = (tr: Tr): string => tr('Rechercher par nom ou téléphone', 'ابحثي بالاسم أو الهاتف');
export const saveText = (tr: Tr): string => tr('Enregistrer', 'حفظ');
