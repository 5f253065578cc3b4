/*
 * Checks the PNG encoder against zlib as an independent reference: the checksum is compared with
 * zlib's own, and an encoded picture is taken apart again, first into chunks, then by inflating
 * and unfiltering the rows, until the input pixels come back. The helpers here read just what the
 * encoder writes, not PNG files in general.
 */
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './encodePng';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
  /**
   * Type and data bytes together: the CRC covers these but not the length field.
   */
  crcOver: Buffer;
}

/**
 * Starts at 8 to skip the signature. Length, type and CRC take 12 bytes around the data, so a
 * chunk with 13 data bytes moves `at` on by 25.
 */
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
      crcOver: png.subarray(at + 4, at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

/** Undoes the "Up" filter the encoder writes, giving back the RGB rows. */
function decodeRows(idat: Buffer, width: number, height: number): Uint8Array {
  const raw = inflateSync(idat);
  const stride = width * 3;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    expect(filter).toBe(2);
    for (let x = 0; x < stride; x++) {
      // Adds the byte of the row already decoded, not of the filtered input, so the rows must be
      // decoded from the top down.
      const up = y === 0 ? 0 : (out[(y - 1) * stride + x] as number);
      out[y * stride + x] = ((raw[y * (stride + 1) + 1 + x] as number) + up) & 0xff;
    }
  }
  return out;
}

describe('encodePng', () => {
  it('computes the same CRC-32 as zlib', () => {
    const bytes = Buffer.from('IHDR and some picture bytes \u00ff', 'latin1');
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });

  it('writes a PNG whose chunks check out and whose pixels decode to the input', () => {
    const width = 5;
    const height = 3;
    // Steps of 37 wrap past 255, so the modulo 256 arithmetic is exercised: byte 6 is 222 and the
    // byte below it is 9, a difference of -213 that the filter stores as 43.
    const rgb = new Uint8Array(width * height * 3).map((_, i) => (i * 37) % 256);
    const png = encodePng(width, height, rgb);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = readChunks(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const chunk of chunks) expect(chunk.crc).toBe(zlibCrc32(chunk.crcOver));
    const header = chunks[0]?.data as Buffer;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([5, 3, 8, 2]);
    expect(decodeRows(chunks[1]?.data as Buffer, width, height)).toEqual(rgb);
  });

  it('rejects a buffer that does not match the size', () => {
    // Four pixels need 12 bytes, so 11 is one short. In the second case the length of 0 does
    // match, so the width alone is at fault.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(RangeError);
    expect(() => encodePng(0, 2, new Uint8Array(0))).toThrow(RangeError);
  });
});
