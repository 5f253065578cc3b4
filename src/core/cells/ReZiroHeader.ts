import type { CellContent, DrawContext } from './CellContent';
import { boldIfUnweighted, row } from './contentBuilders';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

export const HEADER_BACKGROUND = 0xffeceff1;
export const HEADER_RULE = 0xff90a4ae;

/** A section title of the asset summary. */
export class ReZiroHeader extends ReZiroWidget {
  /**
   * The label options are accepted for a uniform signature and not used: a header always draws in
   * the default style, made bold.
   */
  constructor(cell: CellDescription | null | undefined, title: string | null | undefined, _options: CellOptions = {}) {
    super(cell, title);
    // The whole title, "^" and "=" included: a header is not an option string.
    this._data = title ?? null;
  }

  override draw(_context: DrawContext): CellContent {
    const rule = { width: 1, color: HEADER_RULE };
    return row([{ kind: 'text', text: this._data ?? '', style: boldIfUnweighted(this.labelStyle), align: 'left' }], {
      mainSize: 'max',
      fill: true,
      background: HEADER_BACKGROUND,
      borderTop: rule,
      borderBottom: rule,
      padding: { left: 8 },
    });
  }
}
