import { StopPage, StopPageButton, type StopPageText } from './stop-page';

const TEXT: StopPageText = {
  arabic: [
    'مسح المتصفح تخزين الدفتر على هذا الهاتف. ما كُتب منذ آخر نسخة احتياطية قد يكون ضاع.',
    'لاسترجاع بياناتك: أعيدي التشغيل، ثم الإعدادات\u00a0← النسخ الاحتياطي والتصدير\u00a0← استرجاع من ملف، واختاري آخر نسخة احتياطية.',
  ],
  french: [
    'Le navigateur a effacé le stockage du carnet sur ce téléphone. Ce qui a été écrit depuis la dernière sauvegarde est peut-être perdu.',
    'Pour retrouver vos données : redémarrez, puis Paramètres\u00a0› Sauvegarde et export\u00a0› Restaurer depuis un fichier, et choisissez votre dernière sauvegarde.',
  ],
};

/** The browser cleared the book's storage: says so in both languages and starts again on a new book. */
export function StorageLostView({ onRestart }: { readonly onRestart: () => void }) {
  return <StopPage text={TEXT} action={<StopPageButton label="إعادة التشغيل · Redémarrer" onClick={onRestart} />} />;
}
