/*
 * Pins how reply bytes become text for each kind of charset label, and how the label is read from
 * the content type. The same six bytes run through several labels, so the expected strings differ
 * only where the decoders do: 0x80 and 0x9f.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './decodeBody';

// "é€" in three encodings, and the C1 range that windows-1252 and ISO-8859-1 disagree on.
const latin1Bytes = new Uint8Array([0x63, 0x61, 0x66, 0xe9, 0x80, 0x9f]);

describe('decodeBody', () => {
  it.each([
    ['application/json; charset=utf-8', new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9, 0xe2, 0x82, 0xac]), 'café€'],
    ['text/html; Charset="UTF-8"', new Uint8Array([0xc3, 0xa9]), 'é'],
    ['text/plain', latin1Bytes, 'caf\u00e9\u0080\u009f'],
    [null, latin1Bytes, 'caf\u00e9\u0080\u009f'],
    ['text/plain; charset=iso-8859-1', latin1Bytes, 'caf\u00e9\u0080\u009f'],
    ['text/plain; charset=latin1', latin1Bytes, 'caf\u00e9\u0080\u009f'],
    ['text/plain; charset=windows-1252', latin1Bytes, 'café€Ÿ'],
    ['text/plain; charset=x-unknown-charset', latin1Bytes, 'caf\u00e9\u0080\u009f'],
  ])('%s', (contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it('keeps every byte of a long ISO-8859-1 body', () => {
    const bytes = new Uint8Array(20000).map((_, index) => index % 256);
    // The length exceeds two chunks of 8192, so this body is joined from three pieces; the last
    // byte is 19999 % 256 = 31.
    const text = decodeBody(bytes, undefined);
    expect(text.length).toBe(20000);
    expect(text.charCodeAt(19999)).toBe(19999 % 256);
  });

  it('turns malformed UTF-8 into replacement characters instead of failing', () => {
    // 0xff can never occur in UTF-8, so it alone is replaced and its neighbours survive.
    expect(decodeBody(new Uint8Array([0x61, 0xff, 0x62]), 'application/json; charset=utf-8')).toBe('a\ufffdb');
  });
});

describe('charsetOf', () => {
  // An empty charset value counts as none named.
  it.each([
    ['application/json', null],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['text/plain; format=flowed; charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; charset=', null],
  ])('%s gives %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});
