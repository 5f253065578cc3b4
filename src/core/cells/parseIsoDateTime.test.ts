/*
 * Checks the date parser against accepted and rejected texts, comparing the whole result, so the
 * instant, the displayed hour and minute and the zone flag must agree.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  // 23:30 at -02:00 is 01:30 UTC on the next day. The year 50 instant is a literal because
  // `Date.UTC` would read 50 as 1950.
  it.each([
    ['2024-03-05T09:05:00Z', Date.UTC(2024, 2, 5, 9, 5), 9, 5, true],
    ['2024-03-05T09:05:07.25z', Date.UTC(2024, 2, 5, 9, 5, 7, 250), 9, 5, true],
    ['2024-03-05 09:05:07,123456 Z', Date.UTC(2024, 2, 5, 9, 5, 7, 123), 9, 5, true],
    ['20240305T0905Z', Date.UTC(2024, 2, 5, 9, 5), 9, 5, true],
    ['2024-03-05T23:30:00-02:00', Date.UTC(2024, 2, 6, 1, 30), 1, 30, true],
    ['2024-03-05T09:05+0530', Date.UTC(2024, 2, 5, 3, 35), 3, 35, true],
    ['2024-03-05T09+01', Date.UTC(2024, 2, 5, 8, 0), 8, 0, true],
    // TZ is UTC in the test run, so local times land on the same instants.
    ['2024-03-05T09:05', Date.UTC(2024, 2, 5, 9, 5), 9, 5, false],
    ['2024-03-05', Date.UTC(2024, 2, 5), 0, 0, false],
    ['0050-01-01T00:00Z', -60589296000000, 0, 0, true],
    ['2024-02-29', Date.UTC(2024, 1, 29), 0, 0, false],
  ])('%j', (text, epochMs, hour, minute, utc) => {
    expect(parseIsoDateTime(text)).toEqual({ epochMs, hour, minute, utc });
  });

  // "1709629500" does fit the pattern, as year 170962, month 95, day 00, and fails only on the
  // range check.
  it.each([
    '2023-02-29', '2024-00-10', '2024-01-32', '2024-01-01T24:00', '2024-01-01T10:60', '2024-01-01T10:00+25:00',
    '2024-01-01Z', '2024-1-1', 'March 5, 2024', '5/3/2024', '1709629500', '', null,
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
