/*
 * Checks the map cell's picture address, its navigation address for each operating system, and the
 * content it draws. The cases build a map through one helper, which sets position and size after
 * construction as a summary list would, and then compare exact strings or whole content objects.
 * Settings are passed in as plain values, so no network or device is involved.
 */
import { describe, expect, it } from 'vitest';
import { NAVIGATE_MESSAGE, NAVIGATE_TITLE, ReZiroMap } from './index';
import type { DrawContext } from './index';

/**
 * The trailing slash and the "&" in the key are deliberate: the expected address has a single
 * slash before "maps" and the key escaped as "k%26y".
 */
const settings = { staticMapBase: 'https://maps.test/', staticMapKey: 'k&y', appleMapsBase: 'https://maps.apple.test/' };

/**
 * A given size replaces the whole default, so passing only a height leaves the width null.
 */
function located(lat?: number, lon?: number, size: { width?: number; height?: number } = { width: 360, height: 175 }): ReZiroMap {
  const map = new ReZiroMap({}, '');
  map.lat = lat;
  map.lon = lon;
  map.width = size.width;
  map.height = size.height;
  return map;
}

describe('ReZiroMap', () => {
  it('builds the static-map address with its query in order', () => {
    expect(located(51.5, -0.12).pictureUrl(settings)).toBe(
      'https://maps.test/maps/api/staticmap?zoom=14&scale=2&size=360x175&maptype=roadmap&format=jpg&visual_refresh=true' +
        '&markers=size:mid|color:red|scale:4|label:TEST|51.5,-0.12&key=k%26y',
    );
  });

  it('writes whole pixel sizes and plain coordinates', () => {
    // String(1e-7) is "1e-7", so this latitude exercises the plain decimal form, while 360.9 shows
    // that the width is rounded down, not to nearest.
    const url = located(1e-7, 10, { width: 360.9, height: 175 }).pictureUrl(settings) ?? '';
    expect(url).toContain('size=360x175');
    expect(url).toContain('|0.0000001,10&');
  });

  it.each([
    ['android', 'geo:0,0?q=51.5,-0.12'],
    ['ios', 'https://maps.apple.test/?q=51.5,+-0.12'],
    ['other', null],
  ] as const)('navigates on %s to %j', (system, expected) => {
    expect(located(51.5, -0.12).navigationUrl(settings, system)).toBe(expected);
  });

  // A base that already holds a "?" must not get a second one: "&" is added after "ll=1", and
  // nothing after a bare "?".
  it.each([
    ['https://maps.apple.test/?ll=1', 'https://maps.apple.test/?ll=1&q=1,+2'],
    ['https://maps.apple.test/?', 'https://maps.apple.test/?q=1,+2'],
  ])('joins the Apple Maps address %j to its query', (appleMapsBase, expected) => {
    expect(located(1, 2).navigationUrl({ appleMapsBase }, 'ios')).toBe(expected);
  });

  it('draws the picture with the navigation dialog as its tap', () => {
    const context: DrawContext = { domain: null, settings, operatingSystem: 'android' };
    const map = located(51.5, -0.12);
    expect(map.summarySlotHeight).toBe(175);
    expect(map.draw(context)).toEqual({
      kind: 'image',
      url: map.pictureUrl(settings),
      cached: false,
      placeholder: null,
      width: 360,
      height: 175,
      fit: 'cover',
      tap: { kind: 'navigate', url: 'geo:0,0?q=51.5,-0.12', title: NAVIGATE_TITLE, message: NAVIGATE_MESSAGE, confirm: 'OK', cancel: 'Cancel' },
    });
    // Without a navigation address the picture stays and only its tap is dropped.
    expect(map.draw({ ...context, operatingSystem: 'other' })).toMatchObject({ kind: 'image', tap: null });
  });

  // Each row breaks one condition of hasLocation, apart from the last, which sets nothing. NaN
  // fails because every comparison with it is false.
  it.each([
    ['latitude 91', located(91, 0)],
    ['longitude -181', located(0, -181)],
    ['no longitude', located(51.5, undefined)],
    ['no width', located(51.5, -0.12, { height: 175 })],
    ['no height', located(51.5, -0.12, { width: 360 })],
    ['a zero width', located(51.5, -0.12, { width: 0, height: 175 })],
    ['a latitude that is not a number', located(Number.NaN, 0)],
    ['nothing set', new ReZiroMap()],
  ])('shows "Location unknown" with %s', (_name, map) => {
    // The three methods must agree, or an unknown location could still offer a tap.
    expect(map.pictureUrl(settings)).toBeNull();
    expect(map.navigationUrl(settings, 'android')).toBeNull();
    expect(map.resolve(settings, 'android')).toEqual({
      kind: 'group', direction: 'column', justify: 'center', align: 'center', mainSize: 'max', fill: true,
      children: [
        { kind: 'icon', glyph: { font: 'material', name: 'location_off' }, color: 0xffb0bec5 },
        { kind: 'text', text: 'Location unknown', style: { color: 0xff607d8b }, align: 'center' },
      ],
    });
  });

  it('accepts the limits of the globe', () => {
    // Both bounds are inclusive, so the south pole and the 180 degree meridian still give a
    // picture.
    expect(located(-90, 180).pictureUrl(settings)).toContain('|-90,180&');
  });
});
