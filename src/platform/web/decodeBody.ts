/**
 * Reply body decoding shared by the HTTP adapters: the body is decoded by the charset named in the
 * reply's content type, ISO-8859-1 when none is named.
 *
 * ISO-8859-1 is decoded byte by byte (every byte is the code point of the same value). The WHATWG
 * encoding labels, and so `TextDecoder`, map "iso-8859-1" and "latin1" to windows-1252, which turns
 * the bytes 0x80-0x9F into other characters (0x80 becomes the euro sign); the server's ISO-8859-1
 * replies must keep those bytes as they are.
 */

const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'csisolatin1',
  'cp819',
  'ibm819',
  // ASCII is a subset of ISO-8859-1; WHATWG would read it as windows-1252 too.
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
]);

const windows1252Labels = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

/**
 * windows-1252 differs from ISO-8859-1 only in 0x80-0x9F. Decoded here rather than by
 * `TextDecoder` because some Node versions decode that label as ISO-8859-1; the five unassigned
 * bytes keep their C1 code points, as WHATWG decodes them.
 */
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d, 0x017d,
  0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x9d,
  0x017e, 0x0178,
];

/** The charset parameter of a content type, in lower case; null when none is named. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(separator + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    value = value.trim().toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode well below the engines' limits.
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

function decodeWindows1252(bytes: Uint8Array): string {
  const codes = Array.from(bytes, (byte) => (byte >= 0x80 && byte <= 0x9f ? (windows1252High[byte - 0x80] ?? byte) : byte));
  let text = '';
  for (let start = 0; start < codes.length; start += 8192) {
    text += String.fromCharCode(...codes.slice(start, start + 8192));
  }
  return text;
}

/**
 * Decodes a reply body by the charset of its content type. A charset this platform does not know
 * is read as ISO-8859-1, which accepts every byte, rather than failing the request. Malformed
 * sequences in a multi-byte charset become U+FFFD.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null || latin1Labels.has(charset)) return decodeLatin1(bytes);
  if (windows1252Labels.has(charset)) return decodeWindows1252(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}
