import type { CellContent } from './CellContent';
import { GREY } from './contentBuilders';
import { parseWholeNumber } from './parseWholeNumber';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

interface ConnectionForm {
  readonly upTo: number;
  readonly symbol: string;
  readonly color: number;
  readonly arrow: number | null;
}

// By code range, in steps of 50 up to 399. The arrow of 50-99 and 350-399 is a darker shade of
// the symbol's colour, as for 250-299.
const FORMS: readonly ConnectionForm[] = [
  { upTo: 49, symbol: 'rss_feed', color: 0xff64dd17, arrow: null },
  { upTo: 99, symbol: 'rss_feed', color: 0xff64dd17, arrow: 0xff33691e },
  { upTo: 149, symbol: 'rss_feed', color: GREY, arrow: null },
  { upTo: 199, symbol: 'signal_cellular_off', color: GREY, arrow: 0xff424242 },
  { upTo: 249, symbol: 'snooze', color: 0xff0277bd, arrow: null },
  { upTo: 299, symbol: 'snooze', color: 0xff0277bd, arrow: 0xff01579b },
  { upTo: 349, symbol: 'snooze', color: 0xff0091ea, arrow: null },
  { upTo: 399, symbol: 'snooze', color: 0xff0091ea, arrow: 0xff01579b },
];

const UNKNOWN: CellContent = { kind: 'text', text: ' U ', style: { color: GREY, fontSize: 25 } };
const DEFAULT_SIZE = 24;

/**
 * An asset's link state ("mconnect"): a coloured symbol for codes 0 to 399 ("-" counts as 100),
 * " U " for any other code or a value that is not a whole number, nothing for an absent value.
 */
export class ReZiroConnect extends ReZiroWidget {
  /** The connection code; null when the value is absent or not a whole number. */
  readonly code: number | null;
  readonly size: number;

  /** `size`: the symbol's edge length (30 in the asset summary header; absent: 24). */
  constructor(
    cell: CellDescription | null | undefined,
    data: string | null | undefined,
    size?: number | null,
    options: Omit<CellOptions, 'size'> = {},
  ) {
    super(cell, data, options);
    this.size = size ?? DEFAULT_SIZE;
    if (this.showLabel === true) this.label = 'Link: ';
    if (data === null || data === undefined) {
      this.code = null;
      return;
    }
    const code = data === '-' ? 100 : parseWholeNumber(this._data);
    this.code = code;
    const form = code === null || code < 0 ? undefined : FORMS.find((candidate) => code <= candidate.upTo);
    this.content =
      form === undefined
        ? UNKNOWN
        : {
            kind: 'symbol',
            size: this.size,
            glyph: { font: 'material', name: form.symbol },
            color: form.color,
            arrow: form.arrow === null ? null : { text: '⬇', color: form.arrow },
          };
  }
}
