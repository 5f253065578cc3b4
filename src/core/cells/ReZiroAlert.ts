/*
 * Turns an alert count into cell content once, at construction, and leaves the drawing to the base
 * widget.
 */
import { EMPTY_CONTENT, rightAlignedValue } from './contentBuilders';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

/** An alert count ("alert"): right-aligned; no alerts ("0") shows the empty form. */
export class ReZiroAlert extends ReZiroWidget {
  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, options);
    // The comparison is on exact text, so "00" would still be shown as a count.
    this.content =
      data === null || data === undefined || data === '-' || data === '0' ? EMPTY_CONTENT : rightAlignedValue(data, this.labelStyle);
  }
}
