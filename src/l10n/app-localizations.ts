import { selectPlural } from './plural';

/** The strings object of the interface; every view picks its French or Arabic text by `isFrench`. */
export abstract class AppLocalizations {
  abstract readonly localeName: 'fr' | 'ar';
  abstract readonly appTitle: string;
  abstract readonly callLabel: string;

  /** The delivery reminder of one order; `days` is 1 or more. */
  abstract deliveryReminderLine(orderNumber: number, clientName: string, garmentName: string, days: number): string;

  get isFrench(): boolean {
    return this instanceof AppLocalizationsFr;
  }

  /** The French text under the French strings, else the Arabic one. */
  pick(french: string, arabic: string): string {
    return this.isFrench ? french : arabic;
  }
}

export class AppLocalizationsFr extends AppLocalizations {
  readonly localeName = 'fr';
  readonly appTitle = 'Tissora Velmorin';
  readonly callLabel = 'Appeler';

  deliveryReminderLine(orderNumber: number, clientName: string, garmentName: string, days: number): string {
    const when = selectPlural(this.localeName, days, {
      exact: { 1: 'demain' },
      other: `dans ${days} jours`,
    });
    return `Commande n° ${orderNumber} — ${clientName} (${garmentName}) à livrer ${when}`;
  }
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar';
  readonly appTitle = 'تيسورا فلمورين';
  readonly callLabel = 'اتصال';

  deliveryReminderLine(orderNumber: number, clientName: string, garmentName: string, days: number): string {
    const when = selectPlural(this.localeName, days, {
      exact: { 1: 'غداً', 2: 'بعد يومين' },
      other: `بعد ${days} أيام`,
    });
    return `طلب رقم ${orderNumber} — ${clientName} (${garmentName}) يُسلَّم ${when}`;
  }
}

export const frenchStrings = new AppLocalizationsFr();
export const arabicStrings = new AppLocalizationsAr();
