import type { GarmentModel } from '../data/tables';
import type { AppLocalizations } from '../l10n/app-localizations';

/**
 * The text sent with a model's photos: name, price, the price with the
 * client's fabric and the sewing time when set, the description, then the
 * shop's name and phone. No line break at the end.
 */
export function modelShareText(
  strings: AppLocalizations,
  model: GarmentModel,
  formatMoney: (amount: number) => string,
  shopName: string | null,
  shopPhone: string | null,
): string {
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const lines = [`👗 ${model.name}`, `${tr('Prix', 'السعر')}: ${formatMoney(model.price)}`];
  if (model.priceWithFabric !== null) {
    lines.push(`${tr('Prix avec mon tissu', 'السعر مع القماش من عندي')}: ${formatMoney(model.priceWithFabric)}`);
  }
  if (model.sewingDays !== null) {
    lines.push(`${tr('Durée de couture', 'مدة الخياطة')}: ${model.sewingDays} ${tr('jours', 'يوم')}`);
  }
  if (model.description !== null) lines.push(model.description);
  const shop = [shopName, shopPhone].filter((part): part is string => part !== null && part !== '');
  if (shop.length > 0) lines.push(shop.join(' · '));
  return lines.join('\n');
}
