import type { CellContent, CellView, DrawContext, TextStyle } from './CellContent';
import { parseOptions } from './parseOptions';
import { row, singleLine } from './contentBuilders';
import { ReZiroNetworkIcon } from './ReZiroNetworkIcon';
import { ReZiroUserAlerts } from './ReZiroUserAlerts';
import { textForm } from './textForm';
import type { CellOptions } from './ReZiroWidget';

function column(values: unknown, index: number, name: string): unknown {
  if (!Array.isArray(values)) throw new TypeError('Alarm row "data" is not a list');
  if (!Number.isInteger(index) || index < 0 || index >= values.length) {
    throw new RangeError(`Alarm row has no ${name} column ${String(index)}`);
  }
  return values[index];
}

/**
 * One line of the asset summary's alarm section: the priority icon and the alarm text above the
 * alarm's time and the state of the user alerts. Built from one row of the alarm grid, whose
 * "data" is the list of column values; throws when "data" is not a list or lacks a column.
 */
export class ReZiroAlarmSummaryRow implements CellView {
  readonly labelStyle: TextStyle;
  /** The alarm text: the "data" option of the alarm column. */
  readonly data: string;
  /** The priority: the "PRI" option of the alarm column; null when it has none. */
  readonly pri: string | null;
  readonly timeText: string;
  readonly userAlertText: string;
  /** The priority icon: a network icon of the type "priority". */
  readonly priorityIcon: ReZiroNetworkIcon;
  readonly userAlerts: ReZiroUserAlerts;

  /** `options` (showLabel, size) is accepted for a uniform signature and not used. */
  constructor(
    row: unknown,
    userAlertsColumn: number,
    alarmTextColumn: number,
    timestampColumn: number,
    labelStyle: TextStyle | null | undefined,
    _options: CellOptions = {},
  ) {
    this.labelStyle = labelStyle ?? {};
    if (row === null || typeof row !== 'object') throw new TypeError('Alarm row is not an object');
    const values = (row as Record<string, unknown>)['data'];
    const alarm = parseOptions(textForm(column(values, alarmTextColumn, 'alarm text')));
    this.data = alarm.get('data') ?? '';
    this.pri = alarm.get('PRI') ?? null;
    this.timeText = textForm(column(values, timestampColumn, 'timestamp'));
    this.userAlertText = textForm(column(values, userAlertsColumn, 'user alerts'));
    this.priorityIcon = new ReZiroNetworkIcon({}, this.pri, 'priority');
    this.userAlerts = new ReZiroUserAlerts({}, this.userAlertText, { labelStyle: this.labelStyle, showLabel: false });
  }

  get summarySlotHeight(): number {
    return 52.5;
  }

  draw(context: DrawContext): CellContent {
    const alerts = this.userAlerts.draw(context);
    return {
      kind: 'group',
      direction: 'column',
      justify: 'spaceEvenly',
      align: 'stretch',
      mainSize: 'max',
      fill: true,
      children: [
        row([this.priorityIcon.draw(context), { kind: 'gap', size: 8 }, singleLine(this.data, this.labelStyle)], { mainSize: 'max' }),
        row(alerts === null ? [singleLine(this.timeText, this.labelStyle)] : [singleLine(this.timeText, this.labelStyle), alerts], {
          mainSize: 'max',
        }),
      ],
    };
  }
}
