/*
 * Shows a value's text, or the empty form when it is null, undefined or "-".
 */
import { EMPTY_CONTENT, rightAlignedValue } from './contentBuilders';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

/** A read-only value ("ro"): the whole value text, right-aligned. */
export class ReZiroRO extends ReZiroWidget {
  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, options);
    // Uses the raw text, not the parsed `_data`, so "5^X=1" appears with its option part.
    this.content = data === null || data === undefined || data === '-' ? EMPTY_CONTENT : rightAlignedValue(data, this.labelStyle);
  }
}
