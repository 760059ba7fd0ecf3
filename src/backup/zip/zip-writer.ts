import { Zip, ZipDeflate } from 'fflate';
import type { FileSink } from '../../platform/files/files-port';

export interface ZipSource {
  readonly name: string;
  readonly mtime: Date;
  /** 1 for photos, already compressed; 6 for the database. */
  readonly level: 1 | 6;
  /** The entry's bytes, read piece by piece only when the entry is written. */
  chunks(): AsyncIterable<Uint8Array>;
}

/**
 * Writes the entries one after the other into the sink, each compressed as it
 * is read: only the piece at hand is in memory, never every photo at once.
 * Every entry is deflated, whose end a reader finds without guessing.
 */
export async function writeZip(sink: FileSink, sources: AsyncIterable<ZipSource> | Iterable<ZipSource>): Promise<void> {
  const pending: Uint8Array[] = [];
  let failure: Error | null = null;
  let ended = false;
  const zip = new Zip((error, chunk, final) => {
    if (error) failure = error;
    else pending.push(chunk);
    if (final) ended = true;
  });
  const drain = async () => {
    while (pending.length > 0) await sink.write(pending.shift() as Uint8Array);
    if (failure) throw failure;
  };
  for await (const source of sources) {
    const entry = new ZipDeflate(source.name, { level: source.level });
    entry.mtime = source.mtime;
    zip.add(entry);
    for await (const chunk of source.chunks()) {
      entry.push(chunk, false);
      await drain();
    }
    entry.push(new Uint8Array(0), true);
    await drain();
  }
  zip.end();
  await drain();
  if (!ended) throw new Error('The zip did not end.');
}

const SLICE = 1 << 18;

/**
 * Bytes in memory as pieces of a quarter megabyte, so the compressor hands
 * back output as it goes; between pieces the page gets its turn, so taps and
 * frames are not held up while a large database is compressed.
 */
export async function* slicesOf(bytes: Uint8Array): AsyncIterable<Uint8Array> {
  for (let start = 0; start < bytes.length; start += SLICE) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    yield bytes.subarray(start, Math.min(bytes.length, start + SLICE));
  }
}

/** A stored file read through its stream. */
export async function* blobChunks(blob: Blob): AsyncIterable<Uint8Array> {
  const reader = blob.stream().getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}
