import type { AppLocalizations } from '../l10n/app-localizations';

/** The sentence under the shop row and atop the shop screen. */
export function shopHintText(strings: AppLocalizations): string {
  return strings.pick('Ils apparaissent sur le reçu envoyé à la cliente.', 'يظهران في الوصل الذي ترسلينه للزبونة.');
}

export function shopTitle(strings: AppLocalizations): string {
  return strings.pick('Atelier', 'بيانات المحل');
}
