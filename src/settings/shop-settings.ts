import type { SettingsMap, SettingsRepository } from '../data/settings-repository';
import { westernDigits } from '../shared/format/western-digits';
import { isValidPhone, stripPhoneSeparators } from '../shared/phone';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import { photoNameOf } from '../shared/photos/photo-path';
import { trimmedText } from '../shared/views/trimmed-or-null';
import { storedImageTypeOfFile } from '../shared/photos/image-signature';
import { ImageDecodeError } from '../platform/image-picker/image-picker-port';

export const SHOP_NAME_KEY = 'shop_name';
export const SHOP_PHONE_KEY = 'shop_phone';
export const SHOP_LOGO_KEY = 'shop_logo_path';

/** The shop phone as stored: Western digits, separators removed, nothing else changed. */
export function storedShopPhone(typed: string): string {
  return stripPhoneSeparators(westernDigits(typed));
}

/** An empty phone is allowed; any other must pass the phone rule. */
export function shopPhoneValid(typed: string): boolean {
  return typed.trim() === '' || isValidPhone(westernDigits(typed));
}

/** The name trimmed and the phone stripped, in one transaction; an empty value removes its key. */
export function saveShopIdentity(settings: SettingsRepository, name: string, phone: string): Promise<void> {
  return settings.setValues([
    [SHOP_NAME_KEY, trimmedText(name)],
    [SHOP_PHONE_KEY, storedShopPhone(phone)],
  ]);
}

/** The stored logo path, when it is a path of the photo store; anything else (an old or foreign value) is no logo. */
export function shopLogoPath(settings: SettingsMap): string | null {
  const path = settings.get(SHOP_LOGO_KEY) ?? null;
  return path !== null && photoNameOf(path) !== null ? path : null;
}

/**
 * Stores a new logo: copied into the photo store first, the setting written
 * next, and only then the previous file deleted, so a failure never leaves the
 * setting pointing at nothing. A failed write deletes the new copy again. A
 * file that is not a JPEG, PNG or WebP image (an SVG can carry a script into
 * the receipt) fails with `ImageDecodeError` and changes nothing.
 */
export async function replaceShopLogo(
  settings: SettingsRepository,
  photos: PhotoStorage,
  picked: File,
  previousPath: string | null,
): Promise<void> {
  if ((await storedImageTypeOfFile(picked)) === null) throw new ImageDecodeError(picked.name);
  const path = await photos.savePhoto(picked);
  try {
    await settings.setValue(SHOP_LOGO_KEY, path);
  } catch (error) {
    await photos.deletePhoto(path);
    throw error;
  }
  if (previousPath !== null && previousPath !== path) await photos.deletePhoto(previousPath);
}

/** Removes the setting, then the file it named. */
export async function removeShopLogo(
  settings: SettingsRepository,
  photos: PhotoStorage,
  previousPath: string | null,
): Promise<void> {
  await settings.setValue(SHOP_LOGO_KEY, null);
  if (previousPath !== null) await photos.deletePhoto(previousPath);
}
