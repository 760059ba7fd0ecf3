/*
 * Tests the shop settings against an in-memory database and platform. The phone cases call the two
 * pure functions directly; the identity and logo cases go through a real `SettingsRepository` and
 * `PhotoStorage`, then compare the stored setting with the files left behind. That pairing matters
 * because a logo lives in two places, and each success or failure must leave both in agreement.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseClosedError } from '../data/errors';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { createTestPlatform } from '../platform/test-platform';
import { ImageDecodeError } from '../platform/image-picker/image-picker-port';
import { PhotoStorage } from '../shared/photos/photo-storage';
import { removeShopLogo, replaceShopLogo, saveShopIdentity, shopLogoPath, shopPhoneValid, storedShopPhone } from './shop-settings';

describe('the shop phone', () => {
  // Validity and stored form are checked separately because `storedShopPhone` only normalises: the
  // refused numbers still come back, with the plus sign of "+213555123456" kept. Spaces alone
  // count as an empty phone.
  it.each([
    ['', true, ''],
    ['   ', true, ''],
    ['0555 12-34.56', true, '0555123456'],
    ['(0661) 23 45 67', true, '0661234567'],
    ['٠٧٧٠١٢٣٤٥٦', true, '0770123456'],
    ['0412345678', false, '0412345678'],
    ['+213555123456', false, '+213555123456'],
    ['055512345', false, '055512345'],
  ])('%j is valid: %s, stored as %j', (typed, valid, stored) => {
    expect(shopPhoneValid(typed)).toBe(valid);
    expect(storedShopPhone(typed)).toBe(stored);
  });
});

/**
 * Each test calls this for its own database and files, so no logo carries over between cases.
 */
function setUp() {
  const db = memoryDatabase();
  const platform = createTestPlatform();
  const settings = new SettingsRepository(db);
  const photos = new PhotoStorage(platform.files.documents, platform.clock);
  // The default bytes begin as a JPEG does, which the content check needs; the name and type given
  // here would not be enough.
  const picked = (name: string, bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])) => new File([bytes], name, { type: 'image/jpeg' });
  return { db, platform, settings, photos, picked };
}

describe('the shop identity and logo', () => {
  it('stores the name trimmed and the phone stripped, and an empty pair removes both keys', async () => {
    const { settings } = setUp();
    await saveShopIdentity(settings, '  Atelier Nour ', '0555 12 34 56');
    expect(await settings.getValue('shop_name')).toBe('Atelier Nour');
    expect(await settings.getValue('shop_phone')).toBe('0555123456');
    // One blank and one empty value: both end as a missing key, not as an empty string.
    await saveShopIdentity(settings, ' ', '');
    expect(await settings.getValue('shop_name')).toBeNull();
    expect(await settings.getValue('shop_phone')).toBeNull();
  });

  it('replaces a logo and deletes the old file only after the new one is stored, then removes it', async () => {
    const { settings, photos, picked, platform } = setUp();
    await replaceShopLogo(settings, photos, picked('a.jpg'), null);
    const first = shopLogoPath(await settings.readAll());
    expect(first).toMatch(/^photos\/\d+\.jpg$/);
    // The photo store shares this clock, so the second logo is saved at a later moment than the
    // first.
    platform.clock.advance(1000);
    await replaceShopLogo(settings, photos, picked('b.jpg'), first);
    const second = shopLogoPath(await settings.readAll());
    expect(second).not.toBe(first);
    // The whole file list is compared, so a leftover old logo would fail here. Stored paths are
    // relative to the documents folder, hence the prefix.
    expect(platform.files.filePaths()).toEqual([`documents/${second}`]);
    await removeShopLogo(settings, photos, second);
    expect(await settings.getValue('shop_logo_path')).toBeNull();
    expect(platform.files.filePaths()).toEqual([]);
  });

  it('keeps the old logo and drops the new copy when the setting cannot be written', async () => {
    const { settings, photos, picked, platform, db } = setUp();
    await replaceShopLogo(settings, photos, picked('a.jpg'), null);
    const first = shopLogoPath(await settings.readAll());
    // Closed only after the first path is read. The next replacement can still copy its file, then
    // fails at the setting, which is the step whose clean-up is tested.
    await db.close();
    await expect(replaceShopLogo(settings, photos, picked('b.jpg'), first)).rejects.toBeInstanceOf(DatabaseClosedError);
    expect(platform.files.filePaths()).toEqual([`documents/${first}`]);
  });

  it.each([
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['a GIF', 'GIF89a'],
    ['a text', 'logo'],
  ])('refuses %s given as the logo, keeping the old one and copying nothing', async (_kind, content) => {
    const { settings, photos, picked, platform } = setUp();
    await replaceShopLogo(settings, photos, picked('a.jpg'), null);
    const first = shopLogoPath(await settings.readAll());
    // The file is named and typed as a JPEG, so only its content can cause the refusal.
    await expect(replaceShopLogo(settings, photos, picked('logo.jpg', new TextEncoder().encode(content)), first)).rejects.toBeInstanceOf(
      ImageDecodeError,
    );
    expect(shopLogoPath(await settings.readAll())).toBe(first);
    expect(platform.files.filePaths()).toEqual([`documents/${first}`]);
  });

  it.each([['../x.jpg'], ['photos/../x.jpg'], ['/etc/logo.png'], ['photos/a/b.jpg']])(
    'reads a stored logo path %j that is not a photo path as no logo',
    (path) => {
      // `shopLogoPath` takes a plain map, so the bad value is given directly without a database.
      expect(shopLogoPath(new Map([['shop_logo_path', path]]))).toBeNull();
    },
  );
});
