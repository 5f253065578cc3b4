/*
 * Builds a PNG in memory from raw RGB pixels: a fixed signature, then the header, the compressed
 * pixels and the end mark as chunks. `encodePng` checks the sizes, filters the rows and compresses
 * them, while `chunk` frames each part and closes it with a checksum from a table computed once at
 * module load.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = (CRC_TABLE[(crc ^ (bytes[i] as number)) & 0xff] as number) ^ (crc >>> 8);
  // `^` gives a signed number; without `>>> 0` a negative result would make `writeUInt32BE` throw.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  // Has to come last, as the CRC is taken over the type and data already written to `out`.
  out.writeUInt32BE(crc32(out, 4, 8 + data.length), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes 8-bit RGB pixels (row by row, 3 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError('A PNG needs a positive whole width and height');
  }
  const stride = width * 3;
  if (rgb.length !== stride * height) throw new RangeError('The pixel buffer does not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // Each row gets the "Up" filter: map pictures are mostly flat areas, which it turns into zeros.
  const filtered = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    // A filtered row is one byte longer because its filter type comes first: at width 5, row 1
    // starts at 15 in `rgb` but at 16 in `filtered`.
    const target = y * (stride + 1);
    filtered[target] = 2;
    if (y === 0) {
      filtered.set(rgb.subarray(0, stride), target + 1);
    } else {
      for (let x = 0; x < stride; x++) {
        // Subtracts the original byte above, not its filtered value, modulo 256: 10 below 20 gives
        // -10, stored as 246.
        filtered[target + 1 + x] = ((rgb[row + x] as number) - (rgb[row - stride + x] as number)) & 0xff;
      }
    }
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
