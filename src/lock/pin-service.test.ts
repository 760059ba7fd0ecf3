/*
 * Exercises the lock code service against a fresh in-memory database for each test, with every
 * time passed in as a fixed Date so that no test really waits. The first group looks at what each
 * call leaves in the settings, the second at how wrong codes add up to waits. The service keeps no
 * count of its own: each attempt reads the count and its time from the settings and writes them
 * back, so the order of calls and the times given to them decide every answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseClosedError } from '../data/errors';
import type { AppDatabase } from '../data/database';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { hashPin } from './pin-hash';
import { PinService, type CodeAnswer } from './pin-service';
import { waitAfter, WRONG_CODE_AT_KEY, WRONG_CODES_KEY } from './wrong-codes';

let db: AppDatabase;
let settings: SettingsRepository;
let service: PinService;
beforeEach(() => {
  db = memoryDatabase();
  settings = new SettingsRepository(db);
  service = new PinService(settings);
});
afterEach(() => db.close());

/**
 * Returns every stored setting as a plain object, so a toEqual on it also fails for a key that
 * should have been removed.
 */
const stored = async () => Object.fromEntries(await settings.readAll());
/**
 * Months count from zero, so 4 is May. The time is local, which does no harm because the waits
 * depend only on differences.
 */
const start = new Date(2024, 4, 1, 9, 0, 0).getTime();
/** The fixed clock, `ms` after nine on 1 May 2024. */
const at = (ms: number) => new Date(start + ms);

describe('the code store', () => {
  it('stores only a salted digest, and a new salt at every save of the same code', async () => {
    await service.savePin('2580');
    const first = await stored();
    // Hashing again with the stored salt must give the stored digest, which is the same comparison
    // verifyPin makes.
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
    // Half a pair counts as no code: isCodeSet wants both digest and salt, so verifyPin answers
    // true before it hashes anything.
    expect(await service.verifyPin('0000')).toBe(true);
  });

  it('clears the code with fingerprint unlock and the wrong codes, leaving every other setting', async () => {
    await service.savePin('2580');
    await service.setBiometricEnabled(true, 'cred-1');
    // Leaves a count of 1 and its time behind, so that clearPin has all six lock keys to remove.
    await service.tryCode('1111', at(0));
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
    // The afterEach closes whatever db holds, so an open database takes the place of the one
    // closed here.
    db = memoryDatabase();
  });
});

describe('wrong codes on the lock screen', () => {
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 0],
    [9, 0],
    [10, 60_000],
    [15, 120_000],
    [35, 1_920_000],
    [40, 3_600_000],
    [5000, 3_600_000],
  ])('after %s wrong codes in a row waits %s ms', (count, wait) => {
    // For 35 the wait is 30,000 × 2^6 = 1,920,000 ms. For 40 the doubling would give 3,840,000,
    // which the one-hour limit cuts to 3,600,000.
    expect(waitAfter(count)).toBe(wait);
  });

  it('waits 30 s after five wrong codes, checks no code meanwhile, then opens with the right one and forgets them', async () => {
    await service.savePin('2580');
    for (const i of [0, 1, 2, 3]) expect(await service.tryCode('1111', at(i * 1000))).toEqual({ kind: 'wrong', waitMs: 0 });
    // The fifth wrong code comes at 4,000 ms, so its wait runs until 34,000 ms.
    expect(await service.tryCode('1111', at(4000))).toEqual({ kind: 'wrong', waitMs: 30_000 });
    // The right code is not even checked while the wait runs, and does not count.
    expect(await service.tryCode('2580', at(4000 + 12_000))).toEqual({ kind: 'waiting', waitMs: 18_000 });
    expect(await service.tryCode('2580', at(4000 + 29_999))).toEqual({ kind: 'waiting', waitMs: 1 });
    // At 34,000 ms exactly nothing is left of the wait, so the code is checked again.
    expect(await service.tryCode('2580', at(4000 + 30_000))).toEqual({ kind: 'right' });
    expect(await stored()).not.toHaveProperty(WRONG_CODES_KEY);
    expect(await stored()).not.toHaveProperty(WRONG_CODE_AT_KEY);
  });

  it('doubles the wait after five more, and counts across new services (a reload)', async () => {
    await service.savePin('2580');
    let now = 0;
    const answers: CodeAnswer[] = [];
    for (let i = 0; i < 10; i += 1) {
      // A new service each round can know the earlier wrong codes only from the settings.
      const answer = await new PinService(settings).tryCode('0000', at(now));
      answers.push(answer);
      // Steps over a wait that has just begun: the fifth code at 4,000 ms moves the clock to
      // 34,000. With a step of one second the sixth would be answered "waiting" and not counted.
      now += answer.kind === 'wrong' && answer.waitMs > 0 ? answer.waitMs : 1000;
    }
    expect(answers.map((a) => (a.kind === 'wrong' ? a.waitMs : a.kind))).toEqual([0, 0, 0, 0, 30_000, 0, 0, 0, 0, 60_000]);
    expect(await stored()).toMatchObject({ [WRONG_CODES_KEY]: '10' });
  });

  it.each([
    ['a new code', (s: PinService) => s.savePin('1357')],
    ['the fingerprint', (s: PinService) => s.forgetWrongCodes()],
  ])('forgets the wrong codes once %s opens the app', async (_case, open) => {
    await service.savePin('2580');
    for (const i of [0, 1, 2, 3, 4]) await service.tryCode('1111', at(i));
    await open(service);
    // Were the five codes still counted, the answer here would be "waiting" with 29,994 ms left.
    expect(await service.tryCode('1111', at(10))).toEqual({ kind: 'wrong', waitMs: 0 });
  });

  it('starts the wait again from now when the clock was set back before the last wrong code', async () => {
    await service.savePin('2580');
    for (const i of [0, 1, 2, 3, 4]) await service.tryCode('1111', at(i));
    const setBack = at(-86_400_000);
    // The last wrong code now lies a day ahead, so the plain difference would be 86,430,004 ms;
    // waitLeft caps it at the whole wait.
    expect(await service.tryCode('2580', setBack)).toEqual({ kind: 'waiting', waitMs: 30_000 });
    // Only the time is rewritten and the count stays at 5, so the full 30 s run from the new
    // clock.
    await service.restartWait(setBack);
    expect(await service.tryCode('2580', new Date(setBack.getTime() + 30_000))).toEqual({ kind: 'right' });
  });

  it.each([
    ['a count that is no number', [[WRONG_CODES_KEY, 'five'], [WRONG_CODE_AT_KEY, String(start)]]],
    ['a count without its time', [[WRONG_CODES_KEY, '5']]],
    ['a negative time', [[WRONG_CODES_KEY, '5'], [WRONG_CODE_AT_KEY, '-1']]],
  ] as const)('reads %s as no wrong code', async (_case, rows) => {
    await service.savePin('2580');
    // Has to follow savePin, which clears both of these keys.
    await settings.setValues(rows.map(([k, v]) => [k, v] as const));
    expect(await service.tryCode('2580', at(0))).toEqual({ kind: 'right' });
  });

  it('checks the code all the same when the count cannot be written', async () => {
    await service.savePin('2580');
    // Put in place after savePin, so the code is stored and only later writes fail; reads still
    // work.
    const full = vi.spyOn(settings, 'setValues').mockRejectedValue(new Error('database or disk is full'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await service.tryCode('0000', at(0))).toEqual({ kind: 'wrong', waitMs: 0 });
    // Nothing was written for the first attempt, so this one counts as the first again. The write
    // that clears the count fails too, and the answer is still "right".
    expect(await service.tryCode('2580', at(1))).toEqual({ kind: 'right' });
    full.mockRestore();
    quiet.mockRestore();
  });
});
