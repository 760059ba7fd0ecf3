/** The strings object of the interface; every view picks its French or Arabic text by `isFrench`. */
export abstract class AppLocalizations {
  abstract readonly localeName: 'fr' | 'ar';
  abstract readonly callLabel: string;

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
  readonly callLabel = 'Appeler';
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar';
  readonly callLabel = 'اتصال';
}

export const frenchStrings = new AppLocalizationsFr();
export const arabicStrings = new AppLocalizationsAr();
