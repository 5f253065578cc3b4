/*
 * Checks the cells that present alarms: the alarm text coloured by priority, the user alert text
 * with its state glyph, and the summary row that combines both with a time and a priority icon.
 * The first two are compared through `content`, which is ready after construction. The summary row
 * has to be drawn, because its icon is looked up in the domain at that moment.
 */
import { describe, expect, it } from 'vitest';
import { DomainSettings } from '../models/DomainSettings';
import { ReZiroAlarmsList, ReZiroAlarmSummaryRow, ReZiroUserAlerts } from './index';
import { captureCellLog } from './captureCellLog.testing';
import type { DrawContext } from './index';

const style = { fontSize: 12, color: 0xff111111 };
/**
 * The empty form written out in full, so a change to the shared constant shows up as a failing
 * test.
 */
const empty = { kind: 'empty', glyph: { font: 'material', name: 'remove' }, color: 0xff9e9e9e };

// The returned list is not needed here; the call keeps the cells' log lines off the console.
captureCellLog();

describe('ReZiroAlarmsList', () => {
  // The last "^PRI=" splits the value: "A^PRI=1^PRI=3 later" keeps "A^PRI=1" as text and takes
  // priority 3, ignoring what follows the digit. Priority 5 keeps the style's own colour, and a
  // value without text or a readable priority shows "0".
  it.each([
    ['Door open^PRI=1', 'Door open', 0xfff44336],
    ['Door open^PRI=2', 'Door open', 0xffff9800],
    ['Door open^PRI=3', 'Door open', 0xffffeb3b],
    ['Door open^PRI=4', 'Door open', 0xff2196f3],
    ['Door open^PRI=5', 'Door open', 0xff111111],
    ['A^B^PRI=2', 'A^B', 0xffff9800],
    ['A^PRI=1^PRI=3 later', 'A^PRI=1', 0xffffeb3b],
    ['Door open', '0', 0xff111111],
    ['^PRI=1', '0', 0xff111111],
    ['Door open^PRI=x', '0', 0xff111111],
  ])('%j shows %j', (data, text, color) => {
    expect(new ReZiroAlarmsList({}, data, { labelStyle: style }).content).toEqual({
      kind: 'text', text, style: { ...style, color }, align: 'left',
    });
  });

  it('shows the empty form for an absent value and prepares "Alarms: "', () => {
    const cell = new ReZiroAlarmsList({}, null, { showLabel: true });
    expect(cell.content).toEqual(empty);
    expect(cell.label).toBe('Alarms: ');
  });
});

describe('ReZiroUserAlerts', () => {
  // "," and "^" separate options alike. A text starting with "delayed" in any case wins over the
  // status; otherwise 1 or more gives the sent glyph, and 0, negative, missing or unreadable gives
  // the lowest one.
  it.each([
    ['Sent,STATUS=2', 'Sent', 0xf0ab2],
    ['Sent,STATUS=1', 'Sent', 0xf0ab2],
    ['Sent,STATUS=0', 'Sent', 0xf13e4],
    ['Sent,STATUS=-1', 'Sent', 0xf13e4],
    ['delayed 5 min,STATUS=1', 'delayed 5 min', 0xf12c8],
    ['DELAYED,STATUS=0', 'DELAYED', 0xf12c8],
    ['Sent^STATUS=3', 'Sent', 0xf0ab2],
    ['Sent', 'Sent', 0xf13e4],
    ['Sent,STATUS=high', 'Sent', 0xf13e4],
  ])('%j shows %j with glyph %i', (data, text, codePoint) => {
    expect(new ReZiroUserAlerts({}, data, { labelStyle: style }).content).toEqual({
      kind: 'group', direction: 'row', justify: 'start', align: 'center', mainSize: 'min',
      children: [
        { kind: 'text', text, style, align: 'left' },
        { kind: 'gap', size: 8 },
        { kind: 'icon', glyph: { font: 'mdi', codePoint }, color: 0xff607d8b },
      ],
    });
  });

  // A "-" text gives the empty form even when a status of 2 comes with it.
  it.each(['-,STATUS=2', '-', null])('%j shows the empty form', (data) => {
    expect(new ReZiroUserAlerts({}, data).content).toEqual(empty);
  });
});

describe('ReZiroAlarmSummaryRow', () => {
  // The definition's id is the number 2 while the row's priority is the text "2"; they match
  // because the lookup compares text forms.
  const domain = Object.assign(new DomainSettings(), {
    url: 'demo.test',
    https: true,
    defGlobalStructure: { priority: { title: 'Priority', defs: [{ id: 2, icon: 'major.png', title: 'Major' }] } },
  });
  const context: DrawContext = {
    domain,
    settings: { staticMapBase: 'https://maps.test', staticMapKey: 'k', appleMapsBase: 'https://maps.apple.test/' },
    operatingSystem: 'other',
  };
  const grid = { data: ['Sent,STATUS=1', '2024-06-15 09:00', 'Pump trip^PRI=2'] };

  it('reads the alarm text, priority, time and user alerts from their columns', () => {
    // Column 0 holds the user alerts, column 2 the alarm text with its priority, and column 1 the
    // time.
    const row = new ReZiroAlarmSummaryRow(grid, 0, 2, 1, style, { showLabel: true });
    expect([row.data, row.pri, row.timeText, row.userAlertText]).toEqual(['Pump trip', '2', '2024-06-15 09:00', 'Sent,STATUS=1']);
    // One and a half times the base cell's slot height of 35.
    expect(row.summarySlotHeight).toBe(52.5);
    expect(row.draw(context)).toMatchObject({
      kind: 'group',
      direction: 'column',
      justify: 'spaceEvenly',
      fill: true,
      children: [
        {
          children: [
            { kind: 'image', url: 'https://demo.test/Public/Icons/rEziro/major.png', placeholder: empty, cached: true },
            { kind: 'gap', size: 8 },
            { kind: 'text', text: 'Pump trip', style, maxLines: 1, ellipsis: true, flex: 'expand' },
          ],
        },
        {
          children: [
            { kind: 'text', text: '2024-06-15 09:00', maxLines: 1, ellipsis: true, flex: 'expand' },
            { kind: 'group', children: [{ text: 'Sent' }, {}, { glyph: { codePoint: 0xf0ab2 } }] },
          ],
        },
      ],
    });
  });

  it('hands an absent priority to the icon, which shows the empty form', () => {
    const row = new ReZiroAlarmSummaryRow({ data: [null, 5, 'Pump trip'] }, 0, 2, 1, null);
    expect(row.pri).toBeNull();
    // Column values are turned into text, so the number 5 becomes "5" and null becomes "null",
    // which the alerts cell then shows as ordinary text with a glyph.
    expect([row.timeText, row.userAlertText]).toEqual(['5', 'null']);
    expect(row.draw(context)).toMatchObject({ children: [{ children: [empty, {}, {}] }, { children: [{}, { children: [{}, {}, {}] }] }] });
  });

  it.each([
    ['"data" is not a list', { data: 'x' }],
    ['a column is missing', { data: ['a', 'b'] }],
    ['the row is not an object', null],
  ])('fails at construction when %s', (_name, row) => {
    // The throw must come from the constructor; nothing is drawn here.
    expect(() => new ReZiroAlarmSummaryRow(row, 0, 2, 1, style)).toThrow();
  });
});
