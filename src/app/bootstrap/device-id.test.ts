/*
 * Checks the order in which a device identifier is found: the system's answer first, then a valid
 * stored file, then a newly made one that is written for the next start. Every test gets a fresh
 * test platform whose system answer, files and failures it sets up, and a log collected in
 * `lines`. A predictable byte source makes new identifiers comparable, except where the real
 * random source is itself under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileSystemError } from '../../platform/files/file-errors';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { DEVICE_ID_FILE, newDeviceId, readDeviceId } from './device-id';

/**
 * Byte i becomes i * 17, which is 0x11 times i: 0, 17 and 119 give "00", "11" and "77". The first
 * byte also shows that small values are padded to two digits.
 */
const counting = (bytes: Uint8Array<ArrayBuffer>) => bytes.map((_, i) => i * 17);
const COUNTING_ID = '0011223344556677';
const STORED_ID = '9f3a0c7e5b21d684';

describe('readDeviceId', () => {
  let platform: TestPlatform;
  let lines: string[];
  // Reads `platform` and `lines` when called, so it sees the fresh ones from `beforeEach`.
  const run = () =>
    readDeviceId(platform.files.applicationSupport, platform.deviceIdentifier, (line) => lines.push(line), counting);
  const stored = () => platform.files.applicationSupport.readText(DEVICE_ID_FILE);

  beforeEach(() => {
    platform = createTestPlatform();
    lines = [];
  });

  it("takes the system's identifier without touching the file", async () => {
    platform.deviceIdentifier.answer = 'a1b2c3d4e5f60718';
    await platform.files.applicationSupport.write(DEVICE_ID_FILE, STORED_ID);
    // Set after the file is written, since the setup needs a working write. From here a touched
    // file would make the call reject.
    platform.files.failOn('read');
    platform.files.failOn('write');

    expect(await run()).toBe('a1b2c3d4e5f60718');
    expect(lines).toEqual([]);
  });

  it('logs one line when asking fails, then uses the file', async () => {
    platform.deviceIdentifier.failure = new Error('no binding');
    await platform.files.applicationSupport.write(DEVICE_ID_FILE, STORED_ID);

    expect(await run()).toBe(STORED_ID);
    expect(lines).toEqual(['Android ID unavailable: no binding']);
  });

  // Both answers are falsy and neither throws, so the file is used and nothing is logged.
  it.each([
    ['an empty text', ''],
    ['no answer', null],
  ])('uses the file without a line for %s', async (_, answer) => {
    platform.deviceIdentifier.answer = answer;
    await platform.files.applicationSupport.write(DEVICE_ID_FILE, STORED_ID);

    expect(await run()).toBe(STORED_ID);
    expect(lines).toEqual([]);
  });

  it.each([
    ['a line end', `${STORED_ID}\n`],
    ['a Windows line end', `${STORED_ID}\r\n`],
    ['spaces around', `  ${STORED_ID} `],
  ])('reads the stored identifier trimmed of %s and leaves the file as it is', async (_, content) => {
    await platform.files.applicationSupport.write(DEVICE_ID_FILE, content);

    expect(await run()).toBe(STORED_ID);
    // Trimming applies to the value read; the file is written again just when its content is
    // refused.
    expect(await stored()).toBe(content);
  });

  it('makes, writes and then keeps an identifier when there is no file', async () => {
    const first = await run();

    expect(first).toBe(COUNTING_ID);
    expect(await stored()).toBe(COUNTING_ID);
    // This call uses the real random source, so an equal result can only come from the file.
    expect(await readDeviceId(platform.files.applicationSupport, platform.deviceIdentifier, () => {})).toBe(first);
  });

  // Each content still fails the pattern of exactly 16 lowercase hexadecimal digits after
  // trimming. In the two-identifier row the line break sits inside the text, so trimming does not
  // remove it.
  it.each([
    ['empty', ''],
    ['white space only', ' \n'],
    ['upper case', '9F3A0C7E5B21D684'],
    ['15 digits', '9f3a0c7e5b21d68'],
    ['17 digits', '9f3a0c7e5b21d6840'],
    ['a letter past f', '9f3a0c7e5b21d68g'],
    ['a space inside', '9f3a0c7e 5b21d684'],
    ['two identifiers', `${STORED_ID}\n${STORED_ID}`],
    ['a path', '../../etc/passwd'],
    ['bytes that are not UTF-8', new Uint8Array([0xff, 0xfe, 0x00, 0x41])],
  ])('replaces a file that is %s by a new identifier', async (_, content) => {
    await platform.files.applicationSupport.write(DEVICE_ID_FILE, content);

    expect(await run()).toBe(COUNTING_ID);
    expect(await stored()).toBe(COUNTING_ID);
  });

  it.each(['read', 'write'] as const)('fails the start when the file cannot be %s', async (operation) => {
    // The read case needs an existing file, or reading would be skipped and a new identifier
    // written. The write case needs none, so that one has to be made.
    if (operation === 'read') await platform.files.applicationSupport.write(DEVICE_ID_FILE, STORED_ID);
    platform.files.failOn(operation);

    // Only a failure to ask the system is caught; file errors pass through to the caller.
    await expect(run()).rejects.toBeInstanceOf(FileSystemError);
  });
});

describe('newDeviceId', () => {
  it('gives 16 lowercase hexadecimal digits from the secure random source', () => {
    const ids = new Set(Array.from({ length: 20 }, () => newDeviceId()));

    expect([...ids].every((id) => /^[0-9a-f]{16}$/.test(id))).toBe(true);
    // Twenty draws of 64 random bits will practically never repeat, so a duplicate points to a
    // broken source.
    expect(ids.size).toBe(20);
  });
});
