/*
 * Runs LocaleController against an in-memory database, so that a switch can be checked in the
 * stored language, the seeded names and the locale held by the controller. controllerOver opens
 * the database into the shared db variable, which the query helpers read and afterEach closes, so
 * a test has to call it first. Notices to listeners are gathered in seen as locale names. The
 * later suites start switches without awaiting them, to check the queue that runs them in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { arabicStrings, frenchStrings } from './app-localizations';
import { LocaleController } from './locale-controller';

let db: AppDatabase;

/**
 * The initial language goes to the controller alone and is not written to the settings. After
 * controllerOver('fr') the stored language is therefore still null and the seeded names are still
 * Arabic.
 */
function controllerOver(initialLanguage: string | null = null) {
  db = memoryDatabase();
  const settings = new SettingsRepository(db);
  const controller = new LocaleController({ database: db, settings, initialLanguage });
  const seen: string[] = [];
  // The controller sets its new locale before it calls the listeners, so the snapshot read here is
  // already the one switched to.
  controller.subscribe(() => seen.push(controller.getSnapshot().name));
  return { controller, settings, seen };
}

const typeNames = async () =>
  (await db.customSelect('SELECT name FROM garment_types ORDER BY id')).map((r) => String(r['name']));
/**
 * The field with the lowest id serves as the sample for all seeded names: 'الصدر' in Arabic,
 * 'Poitrine' in French.
 */
const firstField = async () => (await db.customSelect('SELECT name FROM measurement_fields ORDER BY id LIMIT 1'))[0]?.['name'];

afterEach(async () => {
  await db.close();
});

describe('the starting locale', () => {
  it.each([
    [null, 'ar_DZ', arabicStrings],
    ['ar', 'ar_DZ', arabicStrings],
    ['fr', 'fr', frenchStrings],
    ['en', 'ar_DZ', arabicStrings],
    ['', 'ar_DZ', arabicStrings],
  ])('stored %j → %s', (stored, name, strings) => {
    const { controller } = controllerOver(stored);
    expect(controller.locale.name).toBe(name);
    expect(controller.strings).toBe(strings);
  });
});

describe('setLanguage', () => {
  it('stores the language, renames the seeded entries and switches the locale', async () => {
    const { controller, settings, seen } = controllerOver();
    await controller.setLanguage('fr');
    expect(await settings.getValue('language')).toBe('fr');
    expect(await firstField()).toBe('Poitrine');
    expect((await typeNames()).at(-1)).toBe('Autre');
    expect(controller.locale.tag).toBe('fr');
    expect(controller.strings).toBe(frenchStrings);
    expect(seen).toEqual(['fr']);

    await controller.setLanguage('ar');
    expect(await settings.getValue('language')).toBe('ar');
    expect(await firstField()).toBe('الصدر');
    expect(seen).toEqual(['fr', 'ar_DZ']);
  });

  it('in the language already shown, writes again, renames hand-made twins, and notifies nobody', async () => {
    const { controller, settings, seen } = controllerOver('fr');
    // This type carries the Arabic name of a seeded one. The renaming takes it along, which is why
    // two entries named 'Caftan' are expected below.
    await db.insert(db.garmentTypes, { name: 'قفطان', sortOrder: 9 });
    // The controller already shows French while the database is still Arabic. The switch does its
    // writes before it compares languages, so the setting and the names change, and it returns
    // before reaching the listeners.
    await controller.setLanguage('fr');
    expect(await settings.getValue('language')).toBe('fr');
    expect((await typeNames()).filter((name) => name === 'Caftan')).toHaveLength(2);
    expect(seen).toEqual([]);
  });

  it('tells listeners only once both writes are committed', async () => {
    const { controller, settings } = controllerOver();
    const atNotice: Promise<[boolean, string | null]>[] = [];
    // The controller does not wait for its listeners, so each reading is kept as a promise and
    // awaited after the switch. A notice sent from inside the transaction could show up as true in
    // the first place of the pair.
    controller.subscribe(() => atNotice.push(settings.getValue('language').then((v) => [db.inTransaction, v])));
    await controller.setLanguage('fr');
    expect(await Promise.all(atNotice)).toEqual([[false, 'fr']]);
  });

  it('keeps the setting, the names and the locale when the renaming fails', async () => {
    const { controller, settings, seen } = controllerOver();
    // The trigger aborts the renaming of a garment type. The language is written earlier in the
    // same transaction, so finding null afterwards shows that the rollback also undid a write that
    // had already gone through.
    await db.customStatement(
      "CREATE TRIGGER no_rename BEFORE UPDATE OF name ON garment_types BEGIN SELECT RAISE(ABORT, 'disk says no'); END",
      [],
      [],
    );
    await expect(controller.setLanguage('fr')).rejects.toThrow('disk says no');
    expect(await settings.getValue('language')).toBeNull();
    expect(await firstField()).toBe('الصدر');
    expect(controller.locale.name).toBe('ar_DZ');
    expect(seen).toEqual([]);

    // The same controller is used again, which shows that a failed switch leaves its queue usable.
    await db.customStatement('DROP TRIGGER no_rename', [], []);
    await controller.setLanguage('fr');
    expect(await settings.getValue('language')).toBe('fr');
  });

  // The check is exact, so 'AR' is refused as well. Refusal comes before anything is queued, and
  // the message follows the language shown at the time of the call.
  it.each(['en', 'AR', ''])('refuses %j in the language shown and stores nothing', async (code) => {
    const { controller, settings } = controllerOver('fr');
    await expect(controller.setLanguage(code)).rejects.toThrow(`Langue non prise en charge : "${code}"`);
    expect(await settings.getValue('language')).toBeNull();
    expect(await firstField()).toBe('الصدر');
  });

  it('refuses in Arabic under the Arabic locale', async () => {
    const { controller } = controllerOver();
    await expect(controller.setLanguage('en')).rejects.toThrow('لغة غير مدعومة: "en"');
  });
});

describe('switches in quick succession', () => {
  it('run one after the other, the last one winning', async () => {
    const { controller, settings, seen } = controllerOver();
    const done: string[] = [];
    // All three calls are made before the first switch ends. Each compares its code with the
    // language in effect when its turn comes, so the third 'fr' finds 'ar' and still sends a
    // notice, giving three in all.
    const calls = ['fr', 'ar', 'fr'].map((code) => controller.setLanguage(code).then(() => done.push(code)));
    await Promise.all(calls);
    expect(done).toEqual(['fr', 'ar', 'fr']);
    expect(seen).toEqual(['fr', 'ar_DZ', 'fr']);
    expect(await settings.getValue('language')).toBe('fr');
    expect(await firstField()).toBe('Poitrine');
  });

  it('a failing switch does not hold up the next', async () => {
    const { controller, settings } = controllerOver();
    // Only the storing of 'fr' is aborted, so the second switch can pass. It asks for the language
    // already shown, but the setting is written all the same.
    await db.customStatement(
      "CREATE TRIGGER no_french BEFORE INSERT ON settings WHEN NEW.value = 'fr' BEGIN SELECT RAISE(ABORT, 'no'); END",
      [],
      [],
    );
    // Both switches are queued before either is awaited. The error goes to the caller of the
    // first, while the queue itself swallows it and moves on to the second.
    const first = controller.setLanguage('fr');
    const second = controller.setLanguage('ar');
    await expect(first).rejects.toThrow('no');
    await second;
    expect(await settings.getValue('language')).toBe('ar');
  });

  it.each([
    ['a language chosen just before', ['fr'], 'fr', 'Poitrine'],
    ['two choices, the last one', ['fr', 'ar'], 'ar', 'الصدر'],
    ['no choice at all', [], 'ar', 'الصدر'],
  ])('storeCurrentLanguage stores %s', async (_, choices, stored, field) => {
    const { controller, settings } = controllerOver();
    // The choices are left pending on purpose. storeCurrentLanguage reads the language only when
    // its turn comes: after ['fr', 'ar'] it runs third and stores 'ar', and with no choice it
    // stores the starting 'ar'.
    for (const code of choices) void controller.setLanguage(code);
    await controller.storeCurrentLanguage();
    expect(await settings.getValue('language')).toBe(stored);
    expect(await firstField()).toBe(field);
    expect(controller.languageCode).toBe(stored);
  });

  it('settled waits for every switch under way', async () => {
    const { controller } = controllerOver();
    void controller.setLanguage('fr');
    // Still Arabic, because a queued switch starts in a promise callback and so cannot have run
    // before this line.
    expect(controller.languageCode).toBe('ar');
    await controller.settled();
    expect(controller.languageCode).toBe('fr');
  });
});
