/*
 * Turns a count of seconds into a short text such as "2 hours" and prepares it right-aligned; a
 * value that gives no whole number shows the empty form.
 */
import { EMPTY_CONTENT, rightAlignedValue } from './contentBuilders';
import { roundHalfAway } from './roundHalfAway';
import { parseWholeNumber } from './parseWholeNumber';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

/**
 * Must stay ordered from largest to smallest, because the first match is taken; a month counts as
 * 31 days.
 */
const UNITS: ReadonlyArray<readonly [number, string]> = [
  [2678400, ' months'],
  [86400, ' days'],
  [3600, ' hours'],
  [60, ' minutes'],
];

/** A period in seconds ("period"), rounded in the largest unit it exceeds one of. */
function formatPeriod(seconds: number): string {
  for (const [unit, name] of UNITS) {
    // Strictly greater: 7200 gives "2 hours", but exactly 3600 falls through to "60 minutes".
    if (seconds / unit > 1) return `${roundHalfAway(seconds / unit)}${name}`;
  }
  return `${roundHalfAway(seconds)} seconds`;
}

export class ReZiroPeriod extends ReZiroWidget {
  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, options);
    const seconds = parseWholeNumber(data);
    this.content = seconds === null ? EMPTY_CONTENT : rightAlignedValue(formatPeriod(seconds), this.labelStyle);
  }
}
