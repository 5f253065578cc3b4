import { EMPTY_CONTENT, row } from './contentBuilders';
import { parseOptions } from './parseOptions';
import { parseWholeNumber } from './parseWholeNumber';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

/** Material Design Icons code points of the alert states. */
export const ALERT_GLYPH_DELAYED = 0xf12c8;
export const ALERT_GLYPH_SENT = 0xf0ab2;
export const ALERT_GLYPH_NONE = 0xf13e4;
const ALERT_GLYPH_COLOUR = 0xff607d8b;

/**
 * The state of the alert messages sent to users ("useralerts"): an option string in which ","
 * also separates parts; its "data" text and a state glyph chosen by "STATUS".
 */
export class ReZiroUserAlerts extends ReZiroWidget {
  /** The "STATUS" option as a whole number; null when it is missing or not one. */
  readonly status: number | null;

  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, options);
    const alert = parseOptions(data?.replaceAll(',', '^'));
    const text = alert.get('data') ?? null;
    this.status = parseWholeNumber(alert.get('STATUS'));
    if (this.showLabel === true) this.label = 'Alerts sent :';
    if (text === null || text === '-') {
      this.content = EMPTY_CONTENT;
      return;
    }
    let codePoint: number;
    if (text.toLowerCase().startsWith('delayed')) codePoint = ALERT_GLYPH_DELAYED;
    else if (this.status !== null && this.status >= 1) codePoint = ALERT_GLYPH_SENT;
    // A missing or unreadable status counts as the lowest state.
    else codePoint = ALERT_GLYPH_NONE;
    this.content = row([
      { kind: 'text', text, style: this.labelStyle, align: 'left' },
      { kind: 'gap', size: 8 },
      { kind: 'icon', glyph: { font: 'mdi', codePoint }, color: ALERT_GLYPH_COLOUR },
    ]);
  }
}
