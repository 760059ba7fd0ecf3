import type { AppLocalizations } from '../l10n/app-localizations';

export function backupFailedText(strings: AppLocalizations): string {
  return strings.pick('Échec de la sauvegarde, réessayez', 'تعذّر حفظ النسخة، حاولي مرة أخرى');
}

export function backupSavedText(strings: AppLocalizations): string {
  return strings.pick('Sauvegarde enregistrée ✅', 'تم حفظ النسخة الاحتياطية ✅');
}

export function storageAtRiskText(strings: AppLocalizations): string {
  return strings.pick(
    "Ce navigateur n'a pas promis de garder le carnet : il peut l'effacer quand le téléphone manque de place. Installez l'application et gardez des sauvegardes hors du téléphone pour le protéger.",
    'لم يتعهّد هذا المتصفح بحفظ الدفتر: قد يمسحه عندما تنقص مساحة الهاتف. ثبّتي التطبيق واحتفظي بنسخ احتياطية خارج الهاتف لحمايته.',
  );
}
