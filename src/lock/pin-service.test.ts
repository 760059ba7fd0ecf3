import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseClosedError } from '../data/errors';
import type { AppDatabase } from '../data/database';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { hashPin } from './pin-hash';
import { PinService } from './pin-service';

let db: AppDatabase;
let settings: SettingsRepository;
let service: PinService;
beforeEach(() => {
  db = memoryDatabase();
  settings = new SettingsRepository(db);
  service = new PinService(settings);
});
afterEach(() => db.close());

const stored = async () => Object.fromEntries(await settings.readAll());

describe('the code store', () => {
  it('stores only a salted digest, and a new salt at every save of the same code', async () => {
    await service.savePin('2580');
    const first = await stored();
    expect(first['pin']).toBe(await hashPin('2580', first['pin_salt']!));
    expect(JSON.stringify(first)).not.toContain('2580');

    await service.savePin('2580');
    const second = await stored();
    expect(second['pin_salt']).not.toBe(first['pin_salt']);
    expect(second['pin']).not.toBe(first['pin']);
  });

  it.each([
    ['the right code', '2580', true],
    ['a wrong code', '2581', false],
    ['an empty code', '', false],
  ])('answers %s with %s', async (_, code, expected) => {
    await service.savePin('2580');
    expect(await service.verifyPin(code)).toBe(expected);
  });

  it.each([
    ['nothing stored', []],
    ['only the digest', [['pin', 'x']]],
    ['only the salt', [['pin_salt', 'y']]],
  ] as const)('accepts any code with %s', async (_, rows) => {
    await settings.setValues(rows.map(([k, v]) => [k, v] as const));
    expect(await service.verifyPin('0000')).toBe(true);
  });

  it('clears the code with fingerprint unlock, leaving every other setting', async () => {
    await service.savePin('2580');
    await service.setBiometricEnabled(true, 'cred-1');
    await settings.setValue('shop_name', 'Atelier Nour');
    await service.clearPin();
    expect(await stored()).toEqual({ shop_name: 'Atelier Nour' });
  });

  it('turns fingerprint unlock on with its credential and off without one', async () => {
    await service.setBiometricEnabled(true, 'cred-1');
    expect(await stored()).toEqual({ biometric_enabled: '1', biometric_credential: 'cred-1' });
    await service.setBiometricEnabled(false);
    expect(await stored()).toEqual({});
  });

  it('fails a check when the settings cannot be read', async () => {
    await db.close();
    await expect(service.verifyPin('2580')).rejects.toBeInstanceOf(DatabaseClosedError);
    db = memoryDatabase();
  });
});
