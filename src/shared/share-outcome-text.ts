import type { AppLocalizations } from '../l10n/app-localizations';
import type { ShareOutcome } from '../platform/share/share-port';

/** What was handed on: a model's photos with its text, or one receipt image. */
export type SharedThing = 'modelPhotos' | 'receipt';

/**
 * What a share must still tell her once the sheet is gone: where the files
 * went when the browser had no sheet for them and saved them as downloads,
 * or that nothing can share here; null when the sheet itself answered.
 */
export function shareOutcomeText(outcome: ShareOutcome, thing: SharedThing, strings: AppLocalizations): string | null {
  if (outcome === 'downloaded') {
    return thing === 'modelPhotos'
      ? strings.pick(
          'Photos enregistrées dans les téléchargements : envoyez-les avec le texte depuis votre messagerie.',
          'حُفظت الصور في التنزيلات: أرسليها مع النص من تطبيق المراسلة.',
        )
      : strings.pick(
          'Reçu enregistré dans les téléchargements : envoyez-le depuis votre messagerie.',
          'حُفظ الوصل في التنزيلات: أرسليه من تطبيق المراسلة.',
        );
  }
  if (outcome === 'unavailable') {
    return strings.pick("Le partage n'est pas disponible sur cet appareil.", 'المشاركة غير متاحة على هذا الجهاز.');
  }
  return null;
}
