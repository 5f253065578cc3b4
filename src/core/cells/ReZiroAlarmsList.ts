import { EMPTY_CONTENT, plainText } from './contentBuilders';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

// Greedy: the alarm text is the longest prefix followed by "^PRI=" and digits.
const ALARM = /^(.+)\^PRI=(\d+)/;

export const PRIORITY_COLOURS: Readonly<Record<string, number>> = {
  '1': 0xfff44336,
  '2': 0xffff9800,
  '3': 0xffffeb3b,
  '4': 0xff2196f3,
};

/** An asset's current alarm ("alarmslist"): its text in the colour of its priority, "0" when none. */
export class ReZiroAlarmsList extends ReZiroWidget {
  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, options);
    if (this.showLabel === true) this.label = 'Alarms: ';
    if (data === null || data === undefined) {
      this.content = EMPTY_CONTENT;
      return;
    }
    const match = ALARM.exec(data);
    if (!match) {
      this.content = plainText('0', this.labelStyle);
      return;
    }
    const priority = match[2] ?? '';
    const colour = Object.hasOwn(PRIORITY_COLOURS, priority) ? PRIORITY_COLOURS[priority] : undefined;
    this.content = plainText(match[1] ?? '', colour === undefined ? this.labelStyle : { ...this.labelStyle, color: colour });
  }
}
