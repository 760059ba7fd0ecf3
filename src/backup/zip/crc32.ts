/**
 * Computes a CRC-32 over bytes that arrive in pieces, using a 256-entry table built once at load
 * so that each byte costs one lookup instead of eight shifts.
 */
const TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The CRC-32 of zip entries, fed chunk by chunk. */
export class Crc32 {
  #crc = 0xffffffff;

  update(chunk: Uint8Array): void {
    let crc = this.#crc;
    for (let i = 0; i < chunk.length; i++) crc = (TABLE[(crc ^ chunk[i]!) & 0xff]! ^ (crc >>> 8)) >>> 0;
    this.#crc = crc;
  }

  get value(): number {
    // Reading leaves the running state untouched, so more chunks may follow; with no bytes fed it
    // is 0.
    return (this.#crc ^ 0xffffffff) >>> 0;
  }
}
