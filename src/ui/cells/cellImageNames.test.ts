/*
 * Checks the map from icon address to spoken name that `cellImageNames` builds, each time against
 * a whole map or its size, so a surplus entry fails too. `domain` supplies the icon definitions,
 * and the last case swaps the cells' log to see what the lookup writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureCells, ReZiroAlarmSummaryRow, ReZiroWidget } from '../../core/cells';
import { DomainSettings } from '../../core/models/DomainSettings';
import { MemoryLog } from '../../core/testing/fakes';
import { cellImageNames } from './cellImageNames';

function domain(): DomainSettings {
  const settings = new DomainSettings();
  settings.url = 'demo.test:8787';
  settings.https = false;
  // Ids appear both as a number and as strings, and status 4 has no title, which forces the
  // fallback to the file name.
  settings.defGlobalStructure = {
    priority: { title: 'Priority', defs: [{ id: 1, icon: 'pri_critical.svg', title: 'Critical' }] },
    status: { title: 'Status', defs: [{ id: '3', icon: 'status_offline.svg', title: 'Offline' }, { id: '4', icon: 'status_hold.svg' }] },
  };
  return settings;
}

const icon = 'http://demo.test:8787/Public/Icons/rEziro/';
/**
 * Starts as a no-op because `afterEach` also runs after cases that leave the cells' log alone.
 */
let restore = (): void => undefined;
afterEach(() => restore());

describe('cellImageNames', () => {
  it.each([
    ['a described icon in a labelled cell: its text is beside it', { showLabel: true, describe: true }, '3', ''],
    ['an icon without its description drawn', { showLabel: true }, '3', 'Offline'],
    ['an icon alone, its value marked "!"', {}, '!3', 'Offline'],
    ['the value\'s own "TITLE" first', {}, '3^TITLE=Switched off', 'Switched off'],
    ['a definition without a title: the file name', {}, '4', 'status hold'],
  ])('%s', (_case, options, value, name) => {
    const file = value.endsWith('4') ? 'status_hold.svg' : 'status_offline.svg';
    const cell = ReZiroWidget.getCell({ title: 'Status', type: 'status' }, value, options);
    // An empty name is still an entry: it records that the icon's text is already drawn beside it.
    expect(cellImageNames(cell, domain())).toEqual(new Map([[icon + file, name]]));
  });

  it('names the priority icon of an alarm row, and writes nothing to the log doing so', () => {
    const log = new MemoryLog();
    restore = configureCells({ log });
    const row = new ReZiroAlarmSummaryRow({ data: ['-', 'Door open^PRI=!1', '09:00'] }, 0, 1, 2, {});
    expect(cellImageNames(row, domain())).toEqual(new Map([[icon + 'pri_critical.svg', 'Critical']]));
    const unknown = ReZiroWidget.getCell({ type: 'pumpmode' }, '1');
    expect(cellImageNames(unknown, domain()).size).toBe(0);
    // Silence is checked before the draw below, which then adds the one line expected from the
    // cell itself.
    expect(log.lines).toEqual([]);
    // The cells' own log is back once the lookup is over.
    ReZiroWidget.getCell({ type: 'pumpmode' }, '1').draw({ domain: domain(), settings: { staticMapBase: '', staticMapKey: '', appleMapsBase: '' }, operatingSystem: 'other' });
    expect(log.lines).toEqual(["Unknown icon 'pumpmode'"]);
  });
});
