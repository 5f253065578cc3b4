import { cellNow } from './configureCells';
import { EMPTY_CONTENT, rightAlignedValue } from './contentBuilders';
import { parseIsoDateTime } from './parseIsoDateTime';
import { roundHalfAway } from './roundHalfAway';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

const DAY = 86400000;
const HOUR = 3600000;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The clock time or the age of a date ("date", "elapsedtime"): the time of day within the last
 * day (and for times in the future), else "N h ago", "N d ago" or "N mo ago" against the cells'
 * clock.
 */
export class ReZiroElapsedTime extends ReZiroWidget {
  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, options);
    const time = parseIsoDateTime(data);
    if (time === null) {
      this.content = EMPTY_CONTENT;
      return;
    }
    const age = cellNow() - time.epochMs;
    const days = Math.trunc(age / DAY);
    let text: string;
    if (days < 1) text = `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
    else if (days / 30 > 1) text = `${roundHalfAway(days / 30)} mo ago`;
    else if (days >= 2) text = `${days} d ago`;
    else text = `${Math.trunc(age / HOUR)} h ago`;
    this.content = rightAlignedValue(text, this.labelStyle);
  }
}
