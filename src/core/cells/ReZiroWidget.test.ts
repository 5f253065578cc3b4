/*
 * Checks how a type name picks a cell class and how the base class turns a label and content into
 * what is drawn. Importing from the index also installs the cell factory, without which `getCell`
 * throws. Log lines go to one shared list, so the tests can tell a missing title from a label that
 * was never looked for. The header is tested apart because it ignores the given style and keeps
 * its text unparsed.
 */
import { describe, expect, it } from 'vitest';
import type { DrawContext } from './index';
import { captureCellLog } from './captureCellLog.testing';
import {
  ReZiroAddress, ReZiroAgedData, ReZiroAlarmsList, ReZiroAlert, ReZiroCondition, ReZiroConnect,
  ReZiroDuration, ReZiroElapsedTime, ReZiroHeader, ReZiroNameValue, ReZiroNetworkIcon, ReZiroPeriod, ReZiroRO,
  ReZiroUserAlerts, ReZiroWidget,
} from './index';

const context: DrawContext = {
  domain: null,
  settings: { staticMapBase: 'https://maps.test', staticMapKey: 'k', appleMapsBase: 'https://maps.apple.test/' },
  operatingSystem: 'other',
};

/**
 * Registers hooks for each test, so it has to run at module level; the array is emptied in place
 * and this reference stays valid.
 */
const lines = captureCellLog();

describe('ReZiroWidget.getCell', () => {
  // Names compare exactly: "date" has its own cell, while "Date" falls through to the network icon
  // like any unlisted name.
  it.each([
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
    ['mconnect', ReZiroConnect],
    ['Date', ReZiroNetworkIcon],
    ['priority', ReZiroNetworkIcon],
  ])('type %s makes %o', (type, expected) => {
    const cell = ReZiroWidget.getCell({ type }, '1');
    // Compares the constructor itself, since `toBeInstanceOf` would also accept a subclass of the
    // expected cell.
    expect(cell.constructor).toBe(expected);
  });

  it('makes a network icon carrying the type name, or none when the description has no type', () => {
    const named = ReZiroWidget.getCell({ type: 'Date' }, '3', { describe: true, size: 30 });
    expect(named).toBeInstanceOf(ReZiroNetworkIcon);
    expect((named as ReZiroNetworkIcon).type).toBe('Date');
    expect((named as ReZiroNetworkIcon).describe).toBe(true);
    expect((named as ReZiroNetworkIcon).size).toBe(30);
    // Without a type the fallback is still a network icon, but its type is null rather than
    // undefined.
    expect((ReZiroWidget.getCell({}, '3') as ReZiroNetworkIcon).type).toBeNull();
    expect((ReZiroWidget.getCell(null, '3') as ReZiroNetworkIcon).type).toBeNull();
  });

  it('lets cellType take the place of the description type', () => {
    expect(ReZiroWidget.getCell({ type: 'address' }, 'x', { cellType: 'ro' })).toBeInstanceOf(ReZiroRO);
  });

  // The connection cell takes its size as a separate argument, not from the options object, so
  // this path needs its own test.
  it('passes size to the connection cell as its symbol size', () => {
    const cell = ReZiroWidget.getCell({}, '10', { cellType: 'mconnect', size: 30 }) as ReZiroConnect;
    expect(cell.size).toBe(30);
  });

  it.each([[3], [{ name: 'ro' }], [true]])('fails with a type error for a type name that is not text (%j)', (type) => {
    expect(() => ReZiroWidget.getCell({ type }, 'x')).toThrow(TypeError);
  });
});

describe('the base cell', () => {
  it('keeps the "data" and "TITLE" options and the given label style', () => {
    const cell = new ReZiroWidget({ title: 'T' }, 'v^TITLE=Pump^X=1', { labelStyle: { fontSize: 12 }, showLabel: true });
    // Text before the first "^" becomes the "data" option, and `title` comes from "TITLE=Pump",
    // not from the description's "T".
    expect(cell._data).toBe('v');
    expect(cell.title).toBe('Pump');
    expect(cell.labelStyle).toEqual({ fontSize: 12 });
    expect(new ReZiroWidget({}, null).labelStyle).toEqual({});
  });

  it('draws a bold "title: " label on the left and the content on the right', () => {
    const cell = new ReZiroRO({ title: 'Speed' }, '12 V', { showLabel: true, labelStyle: { fontSize: 12 } });
    // Weight 700 is added only to the label, because the given style names no weight; the content
    // node is passed on unchanged.
    expect(cell.draw(context)).toEqual({
      kind: 'group', direction: 'row', justify: 'spaceBetween', align: 'center', mainSize: 'max',
      children: [
        { kind: 'text', text: 'Speed: ', style: { fontSize: 12, fontWeight: 700 }, align: 'left' },
        cell.content,
      ],
    });
    expect(lines).toEqual([]);
  });

  it('keeps a label style weight of its own', () => {
    const drawn = new ReZiroRO({ title: 'Speed' }, '1', { showLabel: true, labelStyle: { fontWeight: 400 } }).draw(context);
    expect(drawn).toMatchObject({ children: [{ style: { fontWeight: 400 } }, {}] });
  });

  it.each([
    ['showLabel false', { title: 'Speed' }, false],
    ['showLabel absent', { title: 'Speed' }, undefined],
  ])('draws the content alone with %s', (_name, description, showLabel) => {
    const cell = new ReZiroRO(description, '12 V', { showLabel });
    // Identity, not equality: with no label prepared, `draw` returns the content object itself
    // without a wrapping row.
    expect(cell.draw(context)).toBe(cell.content);
  });

  it.each([
    ['no title', {}],
    ['a title that is not text', { title: 7 }],
    ['no description', null],
  ])('writes "Title undefined" for %s and keeps the prepared label', (_name, description) => {
    // The condition cell prepares its own label in the constructor, so a failed title lookup
    // leaves that one standing; the plain value cell has none and draws its content alone.
    const condition = new ReZiroCondition(description, '1', { showLabel: true });
    expect(condition.draw(context)).toMatchObject({ children: [{ text: 'Condition: ' }, { kind: 'icon' }] });
    const ro = new ReZiroRO(description, '1', { showLabel: true });
    expect(ro.draw(context)).toBe(ro.content);
    // One line for each of the two `draw` calls; constructing the cells writes nothing.
    expect(lines).toEqual(['Title undefined', 'Title undefined']);
  });

  it('lets the description title replace a prepared label', () => {
    const address = new ReZiroAddress({ title: 'Site' }, '1 Main St', { showLabel: true });
    // Here the prepared label is a content node with padding, and drawing replaces it with the
    // plain text "Site: ".
    expect(address.label).toMatchObject({ text: 'Address: ', padding: { top: 17.5 } });
    expect(address.draw(context)).toMatchObject({ children: [{ text: 'Site: ' }, { text: '1 Main St' }] });
  });

  it('shows nothing for a cell without content, and logs nothing', () => {
    // `draw` returns null before it looks up the title, so even with `showLabel` true and no title
    // nothing is logged.
    expect(new ReZiroAgedData({}, 'anything', { showLabel: true }).draw(context)).toBeNull();
    expect(lines).toEqual([]);
  });
});

describe('ReZiroHeader', () => {
  it('draws the whole title bold in the default style, whatever style it is given', () => {
    const header = new ReZiroHeader({}, 'Pump^A=1', { labelStyle: { fontWeight: 400, fontSize: 30 }, showLabel: true });
    // The base class would have cut this to "Pump"; the header keeps the option text as part of
    // its title.
    expect(header._data).toBe('Pump^A=1');
    expect(header.labelStyle).toEqual({});
    expect(header.draw(context)).toEqual({
      kind: 'group', direction: 'row', justify: 'start', align: 'center', mainSize: 'max', fill: true,
      background: 0xffeceff1,
      borderTop: { width: 1, color: 0xff90a4ae },
      borderBottom: { width: 1, color: 0xff90a4ae },
      padding: { left: 8 },
      children: [{ kind: 'text', text: 'Pump^A=1', style: { fontWeight: 700 }, align: 'left' }],
    });
  });
});
