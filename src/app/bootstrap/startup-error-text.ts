import { DatabaseOpenElsewhereError, UnsupportedSchemaVersionError } from '../../data/errors';
import { arabicStrings, frenchStrings } from '../../l10n/app-localizations';
import { UnavailableError } from '../../platform/unavailable-error';
import { errorText } from '../../shared/errors/error-text';

export interface StartupErrorText {
  readonly arabic: string;
  readonly french: string;
}

/**
 * What a failed start says, in both languages: the stored language is not
 * known when the database could not be read.
 */
export function startupErrorText(error: unknown): StartupErrorText {
  if (error instanceof DatabaseOpenElsewhereError) {
    return {
      arabic: 'الدفتر مفتوح في نافذة أو علامة تبويب أخرى. أغلقيها ثم أعيدي المحاولة.',
      french: 'Le carnet est déjà ouvert dans un autre onglet ou une autre fenêtre. Fermez-le, puis réessayez.',
    };
  }
  if (error instanceof UnsupportedSchemaVersionError) {
    return {
      arabic: 'كُتبت هذه البيانات بإصدار أحدث من التطبيق. حدّثي التطبيق لفتحها.',
      french: "Ces données ont été écrites par une version plus récente de l'application. Mettez l'application à jour pour les ouvrir.",
    };
  }
  if (error instanceof UnavailableError || (error instanceof Error && /OPFS|storage/i.test(error.message))) {
    return {
      arabic: 'هذا المتصفح لا يسمح بحفظ البيانات على الهاتف.',
      french: 'Ce navigateur ne permet pas de garder les données sur le téléphone.',
    };
  }
  // The technical text goes to the console, never to the page.
  return {
    arabic: `تعذّر فتح الدفتر. ${errorText(error, arabicStrings)}`,
    french: `Le carnet n'a pas pu s'ouvrir. ${errorText(error, frenchStrings)}`,
  };
}
