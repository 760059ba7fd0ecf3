/*
 * Checks the language screen in a browser: the default with nothing stored, the switch to French,
 * and the switch back to Arabic. A choice has to show in several places at once: the stored
 * setting, the language and direction of the document, and the names of the garment types. Each
 * test has a fresh profile, so a language outlives only the reload within its own test.
 */
import { describe, expect, it } from 'vitest';
import { LanguagePage, languageShots as shots } from './page-models/language-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

describe.skipIf(!hasBrowser)('the language switch in the browser', () => {
  const profile = freshProfilePerTest(shots);

  it('starts in Arabic, right to left, when no language is stored', async () => {
    const page = await LanguagePage.open(profile.context());
    expect(await page.heading()).toBe('اختاري اللغة');
    expect(await page.documentLanguage()).toEqual(['ar-DZ', 'rtl']);
    expect(await page.isChosen('العربية')).toBe('true');
    await page.screenshot('arabic');
  });

  it('keeps French when "Commencer" follows "Français" at once, and starts in French next time', async () => {
    const page = await LanguagePage.open(profile.context());
    await page.choose('Français');
    // Nothing waits between the choice and the start: French must be stored even when the two taps
    // follow each other closely.
    await page.start();
    expect(await page.storedLanguage()).toBe('fr');
    expect((await page.garmentTypes()).slice(0, 3)).toEqual(['Gandoura', 'Karakou', 'Caftan']);
    expect(await page.heading()).toBe('Choisissez la langue');
    expect(await page.documentLanguage()).toEqual(['fr', 'ltr']);
    await page.screenshot('french');

    await page.reload();
    expect(await page.heading()).toBe('Choisissez la langue');
    expect(await page.isChosen('Français')).toBe('true');
  });

  it('switches back to Arabic and renames the entries again', async () => {
    const page = await LanguagePage.open(profile.context());
    await page.choose('Français');
    // Here the switch to French is left to settle first, so the return to Arabic starts from
    // entries already renamed.
    await page.settled();
    await page.choose('العربية');
    await page.start();
    expect(await page.storedLanguage()).toBe('ar');
    expect((await page.garmentTypes())[0]).toBe('قندورة');
    expect(await page.documentLanguage()).toEqual(['ar-DZ', 'rtl']);
  });
});
