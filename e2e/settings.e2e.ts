/*
 * Walks through the settings in French and in Arabic: the pages behind the rows, the language
 * switch, the shop details and the message templates. Every test begins with openSettings(), which
 * starts the app in the tested language on its own profile and ends on the settings page. Anything
 * said to be kept is read again after a reload, so it must come from storage and not from the
 * running page. The expected wording for both languages lives in one table.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from './page-models/app-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

const SHOTS = '/tmp/shots/settings';

/**
 * Each entry of rows pairs the label of a settings row with the heading of the page it opens; null
 * means no heading is checked there. as const keeps these pairs as tuples, so the loop below can
 * narrow the heading after its null test.
 */
const texts = {
  fr: {
    settings: 'Paramètres',
    rows: [
      ['Atelier', 'Atelier'],
      ['Sauvegarde et export', 'Sauvegarde et export'],
      ['Verrouillage', null],
      ['Notifications', null],
      ['Messages WhatsApp prêts', null],
      ['Types de pièces', 'Types de pièces'],
      ['Mesures', 'Mesures'],
      ['Tableaux de tailles', 'Tableaux de tailles'],
      ['Catégories de dépenses', 'Catégories de dépenses'],
    ],
    shopHint: 'Ils apparaissent sur le reçu envoyé à la cliente.',
    shopName: "Nom de l'atelier",
    shopPhone: "Téléphone de l'atelier",
    save: 'Enregistrer',
    saved: 'Enregistré',
    badPhone: 'Numéro invalide : 10 chiffres commençant par 05, 06 ou 07',
    language: 'Français',
    other: 'ع',
    otherTitle: 'الإعدادات',
    noBackup: "Aucune sauvegarde pour l'instant. Protégez vos données !",
    lockOff: 'Désactivé',
    version: 'Version 1.0.1',
    messages: 'Messages WhatsApp prêts',
    fitting: "Rappel d'essayage",
    reset: "Texte d'origine",
    nameChip: /^\{name\}/,
  },
  ar: {
    settings: 'الإعدادات',
    rows: [
      ['بيانات المحل', 'بيانات المحل'],
      ['النسخ الاحتياطي والتصدير', 'النسخ الاحتياطي والتصدير'],
      ['قفل التطبيق', null],
      ['الإشعارات', null],
      ['رسائل واتساب الجاهزة', null],
      ['أنواع القطع', 'أنواع القطع'],
      ['القياسات', 'القياسات'],
      ['جداول المقاسات', 'جداول المقاسات'],
      ['فئات المصاريف', 'فئات المصاريف'],
    ],
    shopHint: 'يظهران في الوصل الذي ترسلينه للزبونة.',
    shopName: 'اسم المحل',
    shopPhone: 'هاتف المحل',
    save: 'حفظ',
    saved: 'تم الحفظ',
    badPhone: 'رقم غير صحيح: 10 أرقام يبدأ بـ 05 أو 06 أو 07',
    language: 'العربية',
    other: 'FR',
    otherTitle: 'Paramètres',
    noBackup: 'لم تنشئي أي نسخة احتياطية بعد. احمي بياناتك!',
    lockOff: 'غير مفعّل',
    version: 'الإصدار 1.0.1',
    messages: 'رسائل واتساب الجاهزة',
    fitting: 'تذكير بموعد البروفة',
    reset: 'النص الأصلي',
    nameChip: /^\{name\}/,
  },
} as const;

describe.skipIf(!hasBrowser).each(['fr', 'ar'] as const)('the settings in %s', (language) => {
  const t = texts[language];
  const profile = freshProfilePerTest(SHOTS);

  // Goes through the first start and the home tab instead of loading /settings directly, so back
  // has a home page to return to.
  async function openSettings(): Promise<AppPage> {
    const app = await AppPage.open(profile.context());
    await app.startIn(language);
    await app.button(t.settings).click();
    await app.page.getByRole('heading', { name: t.settings, exact: true }).waitFor();
    expect(app.location()).toBe('/settings');
    return app;
  }

  it('is reached from the home tab and leads by taps to every settings page, which back leaves', async () => {
    const app = await openSettings();
    // A fresh profile has no backup made by hand and no lock, which is what these two texts say.
    await app.text(t.noBackup).waitFor();
    await app.text(t.lockOff).waitFor();
    await app.page.screenshot({ path: `${SHOTS}/settings-${language}.png`, fullPage: true });
    await app.text(t.version).scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: `${SHOTS}/settings-bottom-${language}.png` });

    for (const [row, heading] of t.rows) {
      // Matches only the start of the button's name, because a row may show a current value after
      // its label. The label goes into the expression unescaped, so it must stay free of regular
      // expression characters.
      await app.page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      // Waits for the address to change first. A row can carry the same words as the heading it
      // leads to, so the text alone is weaker proof that the page opened.
      await expect.poll(() => app.location()).not.toBe('/settings');
      if (heading !== null) await app.page.getByRole('heading', { name: heading, exact: true }).waitFor();
      else await app.page.getByRole('button', { name: language === 'fr' ? 'Retour' : 'رجوع' }).waitFor();
      await app.back();
      // The next row can be clicked only once the settings page is back.
      await app.page.getByRole('heading', { name: t.settings, exact: true }).waitFor();
    }
    await app.back();
    expect(app.location()).toBe('/home');
  });

  it('switches the language in place with the segmented control', async () => {
    const app = await openSettings();
    await app.text(t.language).waitFor();
    // The control shows a short mark such as "ع", but its button is found by the full language
    // name. The test picks the language it is not running in.
    await app.page.getByRole('button', { name: t.other === 'ع' ? 'العربية' : 'Français' }).click();
    await app.page.getByRole('heading', { name: t.otherTitle, exact: true }).waitFor();
    // After the reload the title must still be in the other language, so the choice was stored.
    await app.reload();
    await app.page.getByRole('heading', { name: t.otherTitle, exact: true }).waitFor();
  });

  it('keeps the shop name and phone, refuses a bad phone, and shows the name on the settings row', async () => {
    const app = await openSettings();
    await app.page.getByRole('button', { name: new RegExp(`^${t.rows[0][0]}`) }).click();
    // Playwright's waitFor rejects a locator that matches several elements; taking the last one
    // avoids that if the hint is on the page more than once.
    await app.text(t.shopHint).last().waitFor();
    await app.page.screenshot({ path: `${SHOTS}/shop-${language}.png` });

    // The surrounding spaces are deliberate: the name is read back at the end as "Atelier Nour".
    await app.page.getByRole('textbox', { name: t.shopName }).fill('  Atelier Nour  ');
    // Ten digits, but starting with 04, so only the prefix rule can reject it.
    await app.page.getByRole('textbox', { name: t.shopPhone }).fill('0412345678');
    await app.button(t.save).click();
    await app.text(t.badPhone).waitFor();
    await app.page.screenshot({ path: `${SHOTS}/shop-error-${language}.png` });

    // Arabic-Indic digits mixed with a space, a dash and a dot. ٠٥٥٥ becomes 0555 and 12-34.56
    // becomes 123456, so 0555123456 is what must be stored.
    await app.page.getByRole('textbox', { name: t.shopPhone }).fill('٠٥٥٥ 12-34.56');
    await app.button(t.save).click();
    await app.page.getByRole('alert').filter({ hasText: t.saved }).waitFor();
    // A successful save leaves the shop page by itself; the test never goes back.
    await app.page.getByRole('heading', { name: t.settings, exact: true }).waitFor();
    await app.page.getByRole('button', { name: /Atelier Nour/ }).waitFor();

    await app.reload();
    await app.page.getByRole('button', { name: /Atelier Nour/ }).click();
    // Polled because the stored value may reach the field after the page has opened.
    await expect.poll(() => app.page.getByRole('textbox', { name: t.shopPhone }).inputValue()).toBe('0555123456');
    expect(await app.page.getByRole('textbox', { name: t.shopName }).inputValue()).toBe('Atelier Nour');
  });
  it('edits a message template with a placeholder chip, keeps it across a reload, and puts the built-in text back', async () => {
    const app = await openSettings();
    await app.page.getByRole('button', { name: new RegExp(`^${t.messages}`) }).click();
    await app.page.getByRole('heading', { name: t.messages, exact: true }).waitFor();
    const fitting = app.page.getByRole('textbox', { name: t.fitting });
    // Remembered before any edit, since the reset at the end is compared with it.
    const builtIn = await fitting.inputValue();
    await fitting.fill('Salam ');
    // Puts the caret after the trailing space, so the chip's text lands there and gives "Salam
    // {name}".
    await fitting.press('End');
    await app.page.getByRole('button', { name: t.nameChip }).click();
    await expect.poll(() => fitting.inputValue()).toBe('Salam {name}');
    await app.page.screenshot({ path: `${SHOTS}/messages-${language}.png`, fullPage: true });
    await app.button(t.save).click();
    await app.page.getByRole('alert').filter({ hasText: t.saved }).waitFor();
    await app.back();
    await app.page.getByRole('heading', { name: t.settings, exact: true }).waitFor();

    await app.reload();
    await app.page.getByRole('button', { name: new RegExp(`^${t.messages}`) }).click();
    // The longer timeout leaves time for the app to start again after the reload and for the
    // template to load.
    await expect.poll(() => fitting.inputValue(), { timeout: 15_000 }).toBe('Salam {name}');
    // Steps up to the parent of the label, so that the reset button found inside it belongs to
    // this template and not to another one.
    const fittingRow = app.page.getByText(t.fitting, { exact: true }).locator('..');
    await fittingRow.getByRole('button', { name: t.reset }).click();
    await expect.poll(() => fitting.inputValue()).toBe(builtIn);
    // The reset only changes the field. It has to be saved to last, which the reload below
    // confirms.
    await app.button(t.save).click();
    await app.page.getByRole('alert').filter({ hasText: t.saved }).waitFor();
    await app.reload();
    // Saving here stays on the messages page, so the reload comes back to it and the same locator
    // still works.
    await expect.poll(() => fitting.inputValue(), { timeout: 15_000 }).toBe(builtIn);
  });
});
