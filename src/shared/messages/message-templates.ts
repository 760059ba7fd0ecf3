import type { SettingsMap } from '../../data/settings-repository';
import { formatAmount } from '../format/format-amount';
import { formatDate } from '../format/format-date';
import { withoutControls } from '../format/visible-text';

/** The prepared messages about an order, in this order; the names are part of the settings keys. */
export const MessageKind = Object.freeze({ ready: 'ready', fitting: 'fitting', balance: 'balance' } as const);
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];
export const messageKinds: readonly MessageKind[] = Object.freeze(Object.values(MessageKind));

export type MessageLanguage = 'ar' | 'fr';

/** What a message reads of an order: an order detail gives all of it. */
export interface MessageOrder {
  readonly item: {
    readonly orderNumber: number;
    readonly garmentName: string;
    readonly dueDate: Date;
    readonly fittingDate: Date | null;
    readonly price: number;
    readonly paid: number;
  };
  readonly client: { readonly name: string; readonly phone: string };
}

/** "wa_" + kind + "_" + language: where an edited template is stored. */
export function templateKey(kind: MessageKind, language: MessageLanguage): string {
  return `wa_${kind}_${language}`;
}

const SCISSORS = '\u2702\uFE0F';

export const defaultTemplates: Readonly<Record<MessageKind, Readonly<Record<MessageLanguage, string>>>> = {
  ready: {
    fr: `Bonjour {name}, votre commande n° {number} ({garment}) est prête ${SCISSORS} Vous pouvez passer la récupérer. Reste à payer : {remaining}. {shop}`,
    ar: `السلام عليكم {name}، طلبك رقم {number} ({garment}) جاهز ${SCISSORS} يمكنك المرور لاستلامه. الباقي: {remaining}. {shop}`,
  },
  fitting: {
    fr: 'Bonjour {name}, petit rappel : votre essayage est prévu le {fitting} pour la commande n° {number} ({garment}). {shop}',
    ar: 'السلام عليكم {name}، نذكّرك بموعد البروفة يوم {fitting} لطلبك رقم {number} ({garment}). {shop}',
  },
  balance: {
    fr: 'Bonjour {name}, petit rappel : il reste {remaining} à régler pour la commande n° {number}. Merci ! {shop}',
    ar: 'السلام عليكم {name}، نذكّرك بالمبلغ المتبقي لطلبك رقم {number}: {remaining}. شكراً لك. {shop}',
  },
};

/** The stored template when its key is present, whatever its text; else the built-in one. */
export function templateFor(settings: SettingsMap, kind: MessageKind, language: MessageLanguage): string {
  return settings.get(templateKey(kind, language)) ?? defaultTemplates[kind][language];
}

export const placeholders = ['{name}', '{shop}', '{number}', '{garment}', '{due}', '{fitting}', '{remaining}'] as const;
export type Placeholder = (typeof placeholders)[number];
export type PlaceholderValues = Readonly<Partial<Record<Placeholder, string>>>;

/** Price minus paid when that is at least 1, else 0. */
export function remainingDue(item: MessageOrder['item']): number {
  const due = item.price - item.paid;
  return due >= 1 ? due : 0;
}

export function placeholderValues(order: MessageOrder, settings: SettingsMap, language: MessageLanguage): PlaceholderValues {
  const { item } = order;
  return {
    '{name}': order.client.name,
    '{shop}': settings.get('shop_name') ?? '',
    '{number}': String(item.orderNumber),
    '{garment}': item.garmentName,
    '{due}': formatDate(item.dueDate),
    '{fitting}': item.fittingDate ? formatDate(item.fittingDate) : '',
    '{remaining}': formatAmount(remainingDue(item), language),
  };
}

const PLACEHOLDER = /\{(?:name|shop|number|garment|due|fitting|remaining)\}/g;

/**
 * The message: every placeholder replaced in one pass over the template, so a
 * value holding "{shop}" or "$&" goes in as written; then control characters
 * dropped and runs of spaces and tabs made one (line breaks stay), and the
 * ends trimmed. A placeholder without a value stays as written.
 */
export function fillTemplate(template: string, values: PlaceholderValues): string {
  return withoutControls(template.replace(PLACEHOLDER, (found) => values[found as Placeholder] ?? found), true)
    .replace(/[ \t]{2,}/g, ' ')
    .trim();
}

/** The kinds that make sense for the order: ready always, fitting with a fitting date, balance while money is due. */
export function offeredKinds(order: MessageOrder): MessageKind[] {
  return messageKinds.filter(
    (kind) => kind === 'ready' || (kind === 'fitting' ? order.item.fittingDate !== null : remainingDue(order.item) > 0),
  );
}
