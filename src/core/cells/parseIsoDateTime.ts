/** A date and time read from ISO 8601 text. */
export interface ParsedDateTime {
  /** The instant, in milliseconds since the Unix epoch. */
  epochMs: number;
  /** Hour and minute of the value: as written for a local time, in UTC when the text names UTC or an offset. */
  hour: number;
  minute: number;
  utc: boolean;
}

// Date in extended or basic form; the time after "T" or a space; seconds may carry a fraction
// (after "." or ","); the zone is "Z" or an offset ±hh[[:]mm], optionally after a space.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * Reads "2024-03-05", "2024-03-05T09:05", "2024-03-05 09:05:30.250", "20240305T0905Z",
 * "2024-03-05T09:05:00+02:00" and the like. A value without a zone is a local time. Returns null
 * for anything else, including out-of-range fields (month 13, 25 o'clock, 30 February).
 */
export function parseIsoDateTime(text: string | null | undefined): ParsedDateTime | null {
  if (text === null || text === undefined) return null;
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(`${match[7]}00`.slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = match[8];
  if (zone === undefined) {
    // setFullYear rather than the Date constructor, which reads years 0 to 99 as 1900 to 1999.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return { epochMs: local.getTime(), hour, minute, utc: false };
  }
  let offsetMinutes = 0;
  if (match[9] !== undefined) {
    const offsetHours = Number(match[10]);
    const offsetMins = match[11] === undefined ? 0 : Number(match[11]);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millisecond);
  const epochMs = instant.getTime() - offsetMinutes * 60000;
  const utc = new Date(epochMs);
  return { epochMs, hour: utc.getUTCHours(), minute: utc.getUTCMinutes(), utc: true };
}
