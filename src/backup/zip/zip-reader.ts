import { Inflate } from 'fflate';
import { Crc32 } from './crc32';
import { blobChunks } from './zip-writer';

/** A file that is not a whole, plain zip: truncated, damaged, encrypted, or of a kind this reader refuses. */
export class ZipFormatError extends Error {
  override name = 'ZipFormatError';
}

export interface ZipEntryInfo {
  /** As written in the central directory, decoded; never trusted as a path. */
  readonly name: string;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localHeaderOffset: number;
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const EOCD_SIZE = 22;
const MAX_COMMENT = 0xffff;
const STORED = 0;
const DEFLATED = 8;

async function bytesAt(file: Blob, start: number, end: number): Promise<DataView> {
  if (start < 0 || end > file.size || start > end) throw new ZipFormatError('Outside the file.');
  return new DataView(await file.slice(start, end).arrayBuffer());
}

function decodeName(view: DataView, offset: number, length: number, utf8: boolean): string {
  const bytes = new Uint8Array(view.buffer, view.byteOffset + offset, length);
  if (utf8) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new ZipFormatError('A name is not UTF-8.');
    }
  }
  return String.fromCharCode(...bytes);
}

/**
 * The entries of a zip, read from its central directory at the end of the
 * file: a truncated file has none and is refused, and no entry is found by
 * scanning its data.
 */
export async function readZipDirectory(file: Blob): Promise<ZipEntryInfo[]> {
  if (file.size < EOCD_SIZE) throw new ZipFormatError('Too short to be a zip.');
  const tailStart = Math.max(0, file.size - EOCD_SIZE - MAX_COMMENT);
  const tail = await bytesAt(file, tailStart, file.size);
  let eocd = -1;
  for (let i = tail.byteLength - EOCD_SIZE; i >= 0; i--) {
    if (tail.getUint32(i, true) === EOCD_SIGNATURE && i + EOCD_SIZE + tail.getUint16(i + 20, true) === tail.byteLength) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new ZipFormatError('No end of central directory.');
  const count = tail.getUint16(eocd + 10, true);
  const directorySize = tail.getUint32(eocd + 12, true);
  const directoryOffset = tail.getUint32(eocd + 16, true);
  if (tail.getUint16(eocd + 4, true) !== 0 || tail.getUint16(eocd + 8, true) !== count) {
    throw new ZipFormatError('Split archives are not read.');
  }
  if (count === 0xffff || directoryOffset === 0xffffffff) throw new ZipFormatError('Zip64 is not read.');
  const eocdPosition = tailStart + eocd;
  if (directoryOffset + directorySize > eocdPosition) throw new ZipFormatError('The directory overlaps its end.');
  const directory = await bytesAt(file, directoryOffset, directoryOffset + directorySize);
  const entries: ZipEntryInfo[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > directory.byteLength || directory.getUint32(at, true) !== CENTRAL_SIGNATURE) {
      throw new ZipFormatError('A directory record is damaged.');
    }
    const flags = directory.getUint16(at + 8, true);
    const nameLength = directory.getUint16(at + 28, true);
    const extraLength = directory.getUint16(at + 30, true);
    const commentLength = directory.getUint16(at + 32, true);
    if (at + 46 + nameLength > directory.byteLength) throw new ZipFormatError('A directory record is cut.');
    if (flags & 1) throw new ZipFormatError('Encrypted entries are not read.');
    const entry: ZipEntryInfo = {
      name: decodeName(directory, at + 46, nameLength, (flags & 0x800) !== 0),
      method: directory.getUint16(at + 10, true),
      crc: directory.getUint32(at + 16, true),
      compressedSize: directory.getUint32(at + 20, true),
      size: directory.getUint32(at + 24, true),
      localHeaderOffset: directory.getUint32(at + 42, true),
    };
    if (entry.method !== STORED && entry.method !== DEFLATED) throw new ZipFormatError('Unknown compression.');
    if (entry.compressedSize === 0xffffffff || entry.size === 0xffffffff) throw new ZipFormatError('Zip64 is not read.');
    if (entry.localHeaderOffset + 30 + entry.compressedSize > directoryOffset) {
      throw new ZipFormatError('An entry runs into the directory.');
    }
    entries.push(entry);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Refused when an entry holds more than its cap (or than the directory says). */
export class ZipEntryTooLargeError extends ZipFormatError {
  override name = 'ZipEntryTooLargeError';
}

// An entry may inflate to this much whatever its compressed size (a new database of few rows inflates some 45-fold)...
const FREE_INFLATED_BYTES = 16 << 20;
// ...and past it to this many times its compressed bytes: a database deflates some 2- to 10-fold, a zip bomb a thousandfold.
const MAX_INFLATE_RATIO = 100;
// Compressed bytes given to the inflater at a time: one step inflates to at most about a thousand times its length.
const INFLATE_STEP = 8 * 1024;
// What is gathered before it is handed on, so a file is written in pieces of a useful size.
const HAND_OVER_BYTES = 256 * 1024;

/** The most an entry may hold: its caller's cap, and past a few megabytes a hundred times its compressed bytes. */
export function inflatedCap(entry: ZipEntryInfo, maxSize: number): number {
  return Math.min(maxSize, Math.max(FREE_INFLATED_BYTES, entry.compressedSize * MAX_INFLATE_RATIO));
}

/**
 * Reads one entry's bytes piece by piece into `onChunk`, inflating as it goes;
 * checks its length and CRC against the directory at the end. An entry whose
 * directory record says it holds more than its cap (`inflatedCap`) is refused
 * before it is read, and one that inflates past what its record says is
 * stopped there: only a small step of it is ever in memory.
 */
export async function readZipEntry(
  file: Blob,
  entry: ZipEntryInfo,
  maxSize: number,
  onChunk: (chunk: Uint8Array) => Promise<void> | void,
): Promise<void> {
  if (entry.size > inflatedCap(entry, maxSize)) throw new ZipEntryTooLargeError(`${entry.name} is too large.`);
  if (entry.method === STORED && entry.size !== entry.compressedSize) throw new ZipFormatError(`${entry.name} is damaged.`);
  const local = await bytesAt(file, entry.localHeaderOffset, entry.localHeaderOffset + 30);
  if (local.getUint32(0, true) !== LOCAL_SIGNATURE) throw new ZipFormatError('A local header is damaged.');
  const start = entry.localHeaderOffset + 30 + local.getUint16(26, true) + local.getUint16(28, true);
  const data = file.slice(start, start + entry.compressedSize);
  if (start + entry.compressedSize > file.size) throw new ZipFormatError('An entry is cut.');

  const crc = new Crc32();
  let size = 0;
  const pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const take = (chunk: Uint8Array) => {
    size += chunk.length;
    if (size > entry.size) throw new ZipFormatError(`${entry.name} is longer than its record.`);
    crc.update(chunk);
    pending.push(chunk);
    pendingBytes += chunk.length;
  };
  const drain = async (all: boolean) => {
    if (!all && pendingBytes < HAND_OVER_BYTES) return;
    while (pending.length > 0) await onChunk(pending.shift() as Uint8Array);
    pendingBytes = 0;
  };
  const inflate = entry.method === DEFLATED ? new Inflate((chunk) => take(chunk)) : null;
  try {
    for await (const chunk of blobChunks(data)) {
      for (let at = 0; at < chunk.length; at += INFLATE_STEP) {
        const step = chunk.subarray(at, at + INFLATE_STEP);
        if (inflate) inflate.push(step, false);
        else take(step);
        await drain(false);
      }
    }
    inflate?.push(new Uint8Array(0), true);
  } catch (error) {
    if (error instanceof ZipFormatError) throw error;
    throw new ZipFormatError(`${entry.name} cannot be inflated.`, { cause: error });
  }
  await drain(true);
  if (size !== entry.size || crc.value !== entry.crc) throw new ZipFormatError(`${entry.name} is damaged.`);
}

/** The whole entry in memory; for the small manifest and the database file. */
export async function readZipEntryBytes(file: Blob, entry: ZipEntryInfo, maxSize: number): Promise<Uint8Array> {
  // Gathered as it comes: a directory that claims a huge size gets no buffer of that size.
  const chunks: Uint8Array[] = [];
  let length = 0;
  await readZipEntry(file, entry, maxSize, (chunk) => {
    chunks.push(chunk);
    length += chunk.length;
  });
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
