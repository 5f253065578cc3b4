/*
 * Chooses the cell class for a type name and constructs it. An exact match in the table comes
 * first, then "mconnect", and whatever is left becomes a network icon carrying the name. Loading
 * this module also installs the function in the base class, so `getCell` works only after that.
 */
import { ReZiroAddress } from './ReZiroAddress';
import { ReZiroAgedData } from './ReZiroAgedData';
import { ReZiroAlarmsList } from './ReZiroAlarmsList';
import { ReZiroAlert } from './ReZiroAlert';
import { ReZiroCondition } from './ReZiroCondition';
import { ReZiroConnect } from './ReZiroConnect';
import { ReZiroDuration } from './ReZiroDuration';
import { ReZiroElapsedTime } from './ReZiroElapsedTime';
import { ReZiroNameValue } from './ReZiroNameValue';
import { ReZiroNetworkIcon } from './ReZiroNetworkIcon';
import { ReZiroPeriod } from './ReZiroPeriod';
import { ReZiroRO } from './ReZiroRO';
import { ReZiroUserAlerts } from './ReZiroUserAlerts';
import type { CellDescription, CellOptions, GetCellOptions, ReZiroWidget } from './ReZiroWidget';
import { installCellFactory } from './ReZiroWidget';

/**
 * The connection and network icon cells take an extra argument before their options, so they are
 * constructed separately below.
 */
type ValueCell = new (cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions) => ReZiroWidget;

/** Type names with a cell of their own, in the order they are tried; names compare exactly. */
export const CELL_TYPES: ReadonlyArray<readonly [string, ValueCell]> = [
  ['alarmslist', ReZiroAlarmsList],
  ['useralerts', ReZiroUserAlerts],
  ['ageddata', ReZiroAgedData],
  ['alert', ReZiroAlert],
  ['date', ReZiroElapsedTime],
  ['elapsedtime', ReZiroElapsedTime],
  ['duration', ReZiroDuration],
  ['period', ReZiroPeriod],
  ['ro', ReZiroRO],
  ['address', ReZiroAddress],
  ['namevalue', ReZiroNameValue],
  ['condition', ReZiroCondition],
];

/** The dispatch behind `ReZiroWidget.getCell`. */
export function createCell(
  cell: CellDescription | null | undefined,
  data: string | null | undefined,
  options: GetCellOptions = {},
): ReZiroWidget {
  // `??` skips only null and undefined, so an empty `cellType` still overrides the description's
  // type.
  const typeName = options.cellType ?? cell?.['type'] ?? null;
  if (typeName !== null && typeof typeName !== 'string') {
    // `JSON.stringify` returns undefined for a function or symbol, hence the `String` fallback.
    throw new TypeError(`Cell type is not text: ${JSON.stringify(typeName) ?? String(typeName)}`);
  }
  const labelOptions: CellOptions = { labelStyle: options.labelStyle, showLabel: options.showLabel, size: options.size };
  for (const [name, CellClass] of CELL_TYPES) {
    if (typeName === name) return new CellClass(cell, data, labelOptions);
  }
  if (typeName === 'mconnect') {
    return new ReZiroConnect(cell, data, options.size, { labelStyle: options.labelStyle, showLabel: options.showLabel });
  }
  // `typeName` may be null here; only this cell receives `describe`.
  return new ReZiroNetworkIcon(cell, data, typeName, { ...labelOptions, describe: options.describe });
}

installCellFactory(createCell);
