/*
 * Checks how an address is put together from the domain's settings and an icon path.
 */
import { describe, expect, it } from 'vitest';
import { externalLinkImageUrl } from './externalLinkImageUrl';

describe('externalLinkImageUrl', () => {
  // Only one leading slash is dropped, so "//a.svg" keeps its second, and https null gives http.
  it.each([
    [true, 'demo.test', 'links/wiki.png', 'https://demo.test/Public/links/wiki.png'],
    [true, 'demo.test', '/links/wiki.png', 'https://demo.test/Public/links/wiki.png'],
    [false, '127.0.0.1:8787/corvane', 'a.svg', 'http://127.0.0.1:8787/corvane/Public/a.svg'],
    [null, 'demo.test', '//a.svg', 'http://demo.test/Public//a.svg'],
  ])('https %s, url %s, icon %s: %s', (https, url, icon, expected) => {
    expect(externalLinkImageUrl({ https, url }, { icon })).toBe(expected);
  });
});
