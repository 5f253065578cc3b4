import { boldIfUnweighted, EMPTY_CONTENT } from './contentBuilders';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

/** A postal address ("address"): left-aligned, wrapping text; its summary slot is 105 high. */
export class ReZiroAddress extends ReZiroWidget {
  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, options);
    if (this.showLabel === true) {
      // Shown only when the description has no text "title": drawing replaces it otherwise.
      this.label = { kind: 'text', text: 'Address: ', style: boldIfUnweighted(this.labelStyle), align: 'left', padding: { top: 17.5 } };
    }
    this.content =
      data === null || data === undefined || data === '-'
        ? EMPTY_CONTENT
        : { kind: 'text', text: data, style: this.labelStyle, align: 'left', flex: 'shrink' };
  }

  override get summarySlotHeight(): number {
    return 105;
  }
}
