/*
 * Builds zips in memory and reads their first entry back, checking both the error and how many
 * bytes were handed over first. `read` turns a rejection into a returned value, so the two can be
 * compared together.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readZipDirectory, readZipEntry, ZipEntryTooLargeError, ZipFormatError, type ZipEntryInfo } from './zip-reader';

const CAP = 512 << 20;

async function entryOf(bytes: Uint8Array) {
  const file = new Blob([bytes as BlobPart]);
  const [entry] = await readZipDirectory(file);
  return { file, entry: entry! };
}

/** Reads the entry, giving the bytes handed over before it ended or was refused. */
async function read(bytes: Uint8Array, change: (entry: ZipEntryInfo) => ZipEntryInfo = (e) => e) {
  const { file, entry: found } = await entryOf(bytes);
  const entry = change(found);
  let handed = 0;
  const error = await readZipEntry(file, entry, CAP, (chunk) => {
    handed += chunk.length;
  }).then(
    () => null,
    (failure: unknown) => failure,
  );
  return { handed, error };
}

describe('reading an entry', () => {
  it('hands over the whole of a plain entry', async () => {
    const content = new Uint8Array(3 << 20).map((_, i) => (i * 7919) % 251);
    expect(await read(zipSync({ 'a.bin': content }))).toEqual({ handed: content.length, error: null });
  });

  it('refuses an entry that inflates a thousandfold before a byte is inflated', async () => {
    // 40 MiB of zeros deflates to some 40 KB; a hundred times that is still under the 16 MiB
    // floor, so the cap is 16 MiB and the recorded 40 MiB is refused. `CAP`, at 512 MiB, plays no
    // part.
    const { handed, error } = await read(zipSync({ 'a.bin': new Uint8Array(40 << 20) }, { level: 9 }));
    expect(error).toBeInstanceOf(ZipEntryTooLargeError);
    expect(handed).toBe(0);
  });

  it('stops an entry whose record understates its size at what the record says', async () => {
    // A claimed size of 1000 passes the cap check, so only the running count kept while inflating
    // can stop this entry.
    const { handed, error } = await read(zipSync({ 'a.bin': new Uint8Array(40 << 20) }, { level: 9 }), (entry) => ({
      ...entry,
      size: 1000,
    }));
    expect(error).toBeInstanceOf(ZipFormatError);
    expect(handed).toBeLessThanOrEqual(1000);
  });
});
