/*
 * Parses a millisecond count at construction and shows it as whole units, rounded down; unparsable
 * input gives the empty form.
 */
import { EMPTY_CONTENT, plainText } from './contentBuilders';
import { parseWholeNumber } from './parseWholeNumber';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

/**
 * Largest unit first, because the first match wins. A month counts as 31 days.
 */
const UNITS: ReadonlyArray<readonly [number, string]> = [
  [2678400000, 'months'],
  [86400000, 'days'],
  [3600000, 'hours'],
  [60000, 'minutes'],
];

/** A duration in milliseconds ("duration"), in the largest unit that counts at least 2. */
function formatDuration(milliseconds: number): string {
  for (const [unit, name] of UNITS) {
    const count = Math.trunc(milliseconds / unit);
    // Requiring 2 keeps detail: 5400000 ms is 1 hour, so the loop moves on and returns "90
    // minutes".
    if (count >= 2) return `${count} ${name}`;
  }
  return `${Math.trunc(milliseconds / 1000)} seconds`;
}

export class ReZiroDuration extends ReZiroWidget {
  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, options);
    const milliseconds = parseWholeNumber(data);
    this.content = milliseconds === null ? EMPTY_CONTENT : plainText(formatDuration(milliseconds), this.labelStyle);
  }
}
