/*
 * Turns an order, the shop settings and a language into the ready-made texts and colours of a
 * receipt. Card and image both draw from this one model, so they can't differ in wording or
 * amounts. The language is an argument of its own and picks the labels, the direction and the
 * format of the amounts.
 */
import type { SettingsMap } from '../../data/settings-repository';
import { formatAmount } from '../format/format-amount';
import { formatDate } from '../format/format-date';
import { brandColors } from '../ui/brand-colors';

export type ReceiptLanguage = 'ar' | 'fr';

/** What a receipt reads of an order: an order detail gives all of it. */
export interface ReceiptOrder {
  readonly item: {
    readonly orderNumber: number;
    readonly garmentName: string;
    readonly quantity: number;
    readonly receivedDate: Date;
    readonly dueDate: Date;
    readonly price: number;
    readonly paid: number;
  };
  readonly client: { readonly name: string };
}

export interface ReceiptRow {
  readonly label: string;
  readonly value: string;
  /** Null: black at 87 %. */
  readonly colour: string | null;
  /**
   * Drawn larger and bolder; `receiptModel` sets it for the remaining amount alone.
   */
  readonly emphasised: boolean;
}

/** The receipt as both the card and the image draw it, every text in the receipt's own language. */
export interface ReceiptModel {
  readonly language: ReceiptLanguage;
  readonly direction: 'rtl' | 'ltr';
  readonly shopName: string;
  /**
   * With null, card and image leave the phone line out.
   */
  readonly shopPhone: string | null;
  readonly title: string;
  readonly details: readonly ReceiptRow[];
  readonly money: readonly ReceiptRow[];
  readonly thanks: string;
  readonly appName: string;
}

/**
 * The titles end in a space because the order number is appended directly. Both languages need the
 * same keys, as `receiptModel` reads them without knowing which it has.
 */
const texts = {
  fr: {
    app: 'Tissora Velmorin',
    title: 'Reçu de la commande n° ',
    client: 'Nom de la cliente',
    piece: 'Pièce',
    received: 'Date de réception',
    due: 'Date de livraison',
    price: 'Prix',
    paid: 'Payé',
    rest: 'Reste',
    thanks: 'Merci de votre confiance 🌸',
  },
  ar: {
    app: 'تيسورا فلمورين',
    title: 'وصل الطلب رقم ',
    client: 'اسم الزبونة',
    piece: 'القطعة',
    received: 'تاريخ الاستلام',
    due: 'تاريخ التسليم',
    price: 'السعر',
    paid: 'المدفوع',
    rest: 'الباقي',
    thanks: 'شكراً لثقتك 🌸',
  },
} as const;

const row = (label: string, value: string, colour: string | null = null, emphasised = false): ReceiptRow => ({
  label,
  value,
  colour,
  emphasised,
});

export function receiptModel(order: ReceiptOrder, settings: SettingsMap, language: ReceiptLanguage): ReceiptModel {
  const t = texts[language];
  const { item } = order;
  // Less than 1 outstanding counts as settled: 8000 − 7999.5 leaves 0.5 and becomes 0, as does an
  // overpayment. The exact 0 matters, since the colour below is chosen by comparing with it: green
  // at 0, red otherwise.
  const remaining = item.price - item.paid >= 1 ? item.price - item.paid : 0;
  const piece = item.quantity >= 2 ? `${item.garmentName} \u00D7${item.quantity}` : item.garmentName;
  // A setting that is absent falls back: the name to the app's name in the receipt's language, the
  // phone to null.
  return {
    language,
    direction: language === 'ar' ? 'rtl' : 'ltr',
    shopName: settings.get('shop_name') ?? t.app,
    shopPhone: settings.get('shop_phone') ?? null,
    title: `${t.title}${item.orderNumber}`,
    details: [
      row(t.client, order.client.name),
      row(t.piece, piece),
      row(t.received, formatDate(item.receivedDate)),
      row(t.due, formatDate(item.dueDate), brandColors.violet),
    ],
    money: [
      row(t.price, formatAmount(item.price, language)),
      row(t.paid, formatAmount(item.paid, language), brandColors.green),
      row(t.rest, formatAmount(remaining, language), remaining === 0 ? brandColors.green : brandColors.red, true),
    ],
    thanks: t.thanks,
    appName: t.app,
  };
}

/** "receipt-" + the order number + ".png": a second share of the order replaces the first file. */
export function receiptFileName(orderNumber: number): string {
  return `receipt-${orderNumber}.png`;
}
