/** A 24-bit bitmap of a violet-to-gold gradient with a dark band, wider than the app keeps. */
export function gradientBitmap(width: number, height: number): Buffer {
  // Bitmap rows are padded to a multiple of four bytes: a width of 3 needs 9 bytes and takes 12.
  // Buffer.alloc leaves the padding at zero.
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const bmp = Buffer.alloc(54 + rowSize * height);
  bmp.write('BM', 0, 'ascii');
  bmp.writeUInt32LE(bmp.length, 2);
  bmp.writeUInt32LE(54, 10);
  bmp.writeUInt32LE(40, 14);
  bmp.writeInt32LE(width, 18);
  bmp.writeInt32LE(height, 22);
  bmp.writeUInt16LE(1, 26);
  bmp.writeUInt16LE(24, 28);
  bmp.writeUInt32LE(rowSize * height, 34);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = x / width;
      const band = Math.abs(y - height / 2) < height / 10;
      const offset = 54 + y * rowSize + x * 3;
      // Each pixel is stored blue, green, red, so the left edge is #6d28d9 and the colour moves
      // towards #d4a017 on the right.
      bmp[offset] = band ? 40 : Math.round(0xd9 * (1 - t) + 0x17 * t);
      bmp[offset + 1] = band ? 20 : Math.round(0x28 * (1 - t) + 0xa0 * t);
      bmp[offset + 2] = band ? 60 : Math.round(0x6d * (1 - t) + 0xd4 * t);
    }
  }
  return bmp;
}
