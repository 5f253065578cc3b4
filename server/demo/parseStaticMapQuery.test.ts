/*
 * Checks how a static map query is read: one full query must give exactly the expected request,
 * and variants of it with a single parameter changed must each be refused with
 * `StaticMapQueryError`. As the unchanged query is accepted, a refusal can be put down to the
 * changed parameter.
 */
import { describe, expect, it } from 'vitest';
import { StaticMapQueryError, parseStaticMapQuery } from './parseStaticMapQuery';

/**
 * Has no `center`, so the expected one equals the marker's position. `visual_refresh` and `key`
 * leave no trace in the result.
 */
const APP_QUERY =
  'zoom=14&scale=2&size=360x175&maptype=roadmap&format=jpg&visual_refresh=true&markers=size:mid|color:red|scale:4|label:TEST|51.5,-0.12&key=k';

describe('parseStaticMapQuery', () => {
  it('reads the query the location cell sends', () => {
    expect(parseStaticMapQuery(new URLSearchParams(APP_QUERY))).toEqual({
      center: { lat: 51.5, lon: -0.12 },
      zoom: 14,
      width: 360,
      height: 175,
      scale: 2,
      markers: [{ lat: 51.5, lon: -0.12 }],
    });
  });

  it.each([
    ['size missing', { size: null }],
    ['size without a height', { size: '360' }],
    ['size too wide', { size: '641x175' }],
    ['size of zero', { size: '0x175' }],
    ['scale 3', { scale: '3' }],
    ['zoom 22', { zoom: '22' }],
    ['zoom not a number', { zoom: 'near' }],
    ['unknown map type', { maptype: 'street' }],
    ['latitude above 90', { markers: 'size:mid|91,0' }],
    ['longitude below -180', { markers: 'size:mid|0,-180.5' }],
    ['a position that is no number', { markers: 'size:mid|51.5,west' }],
    ['no position at all', { markers: 'size:mid|color:red' }],
  ])('rejects %s', (_name, changes: Record<string, string | null>) => {
    const params = new URLSearchParams(APP_QUERY);
    // `null` removes a parameter, which differs from an empty value; `set` replaces the old value
    // instead of adding a second.
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) params.delete(key);
      else params.set(key, value);
    }
    expect(() => parseStaticMapQuery(params)).toThrow(StaticMapQueryError);
  });
});
